/*
 * Each component passes its props, typed by ./types, on to one react-native-svg element and keeps
 * no state of its own.
 */
import type { ReactNode } from 'react';
import RNSvg, { Defs as RNDefs, G, LinearGradient as RNLinearGradient, Path as RNPath, Stop as RNStop, Text as RNText } from 'react-native-svg';

import type { CanvasProps, GroupProps, LettersProps, LinearGradientProps, PathProps, StopProps } from './types';

// On the phone the drawings go through react-native-svg; index.web.tsx draws the same shapes with the
// browser's own SVG elements.
export function Svg(props: CanvasProps) {
  return <RNSvg {...props} />;
}

export function Defs({ children }: { children?: ReactNode }) {
  return <RNDefs>{children}</RNDefs>;
}

export function Group(props: GroupProps) {
  // The spread carries children too, so nested shapes still reach the group.
  return <G {...props} />;
}

export function LinearGradient({ children, ...geometry }: LinearGradientProps) {
  // With children taken out, geometry holds the id and the two end points.
  return <RNLinearGradient {...geometry}>{children}</RNLinearGradient>;
}

export function Stop(props: StopProps) {
  return <RNStop {...props} />;
}

export function Path(props: PathProps) {
  return <RNPath {...props} />;
}

export function Letters(props: LettersProps) {
  return <RNText {...props} />;
}
