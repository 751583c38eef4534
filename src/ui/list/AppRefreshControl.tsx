import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme';

export interface AppRefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The spinner's colour, the app's teal when absent (white over a dark header). */
  tint?: string;
  /** Given by the scroll view, which wraps itself in this control: its own outer style and itself. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Pull to refresh for a scrolling list: the platform's own control, in the app's colour. */
export function AppRefreshControl({ refreshing, onRefresh, tint = colors.primary, style, children }: AppRefreshControlProps) {
  return (
    <RefreshControl style={style} refreshing={refreshing} onRefresh={onRefresh} tintColor={tint} colors={[tint]}>
      {children}
    </RefreshControl>
  );
}
