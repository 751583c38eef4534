import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export interface SidewaysGradientProps {
  /** From the left edge to the right one. */
  colors: readonly [ColorValue, ColorValue];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const START = { x: 0, y: 0 } as const;
const END = { x: 1, y: 0 } as const;

/** A view filled with a gradient that runs from its left edge to its right one. */
export function SidewaysGradient({ colors, style, children }: SidewaysGradientProps) {
  return (
    <LinearGradient colors={colors} start={START} end={END} style={style}>
      {children}
    </LinearGradient>
  );
}

/**
 * The gradient as a style that any view can carry, where the platform draws it so (the web), or
 * null where it takes a view of its own (the phone).
 */
export function sidewaysFill(_colors: SidewaysGradientProps['colors']): ViewStyle | null {
  return null;
}
