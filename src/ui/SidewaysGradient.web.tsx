import { StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';

import type { SidewaysGradientProps } from './SidewaysGradient';

export type { SidewaysGradientProps } from './SidewaysGradient';

type Fill = { backgroundImage: string };
const fills = new Map<string, ViewStyle>();

/** The CSS gradient of these colours, registered once per pair: any view can carry it. */
export function sidewaysFill([from, to]: readonly [ColorValue, ColorValue]): ViewStyle {
  const key = `${String(from)} ${String(to)}`;
  let fill = fills.get(key);
  if (!fill) {
    const css: Fill = { backgroundImage: `linear-gradient(90deg, ${String(from)}, ${String(to)})` };
    fill = StyleSheet.create({ fill: css as ViewStyle }).fill;
    fills.set(key, fill);
  }
  return fill;
}

/**
 * On the web, expo-linear-gradient measures every gradient view and draws it again once its size
 * is known, to work out the angle; a left-to-right gradient has the same angle at every size, so
 * this one is a plain view with its background made once. A list of bubbles mounts without a second
 * render of each and without a size observer on each.
 */
export function SidewaysGradient({ colors, style, children }: SidewaysGradientProps) {
  return <View style={[sidewaysFill(colors), style]}>{children}</View>;
}
