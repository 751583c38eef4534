import { memo } from 'react';
import { View, type CellRendererProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { sameCellProps, type CellFrameProps } from './sameCellProps';

type FrameProps = CellRendererProps<unknown>;

function CellFrame({ style, onFocusCapture, onLayout, children }: FrameProps) {
  // The web's View takes the focus handler the list gives its own frames; the native types lack it.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View style={style as StyleProp<ViewStyle>} {...focus} onLayout={onLayout}>
      {children}
    </View>
  );
}

/**
 * A list's cell frame (the list's `CellRendererComponent`) that draws again only when what it shows
 * changes (see `sameCellProps`), so a list update does not redraw every mounted cell's frame.
 */
export const MemoCellFrame = memo(CellFrame, (prev, next) => sameCellProps(prev as CellFrameProps, next as CellFrameProps));
