import type { ReactNode } from 'react';

import type { CanvasProps, GroupProps, LettersProps, LinearGradientProps, PathProps, StopProps } from './types';

// The web build draws with the browser's SVG elements: react-native-svg's web layer would add its
// whole shape library to the bundle for a handful of small icons.
export function Svg({ width, height, viewBox, preserveAspectRatio, testID, children }: CanvasProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} preserveAspectRatio={preserveAspectRatio} data-testid={testID} style={{ display: 'block', overflow: 'visible' }}>
      {children}
    </svg>
  );
}

export function Defs({ children }: { children?: ReactNode }) {
  return <defs>{children}</defs>;
}

export function Group({ children, ...paint }: GroupProps) {
  return <g {...paint}>{children}</g>;
}

export function LinearGradient({ children, ...geometry }: LinearGradientProps) {
  return <linearGradient {...geometry}>{children}</linearGradient>;
}

export function Stop(props: StopProps) {
  return <stop {...props} />;
}

export function Path(props: PathProps) {
  return <path {...props} />;
}

export function Letters({ children, ...rest }: LettersProps) {
  return <text {...rest}>{children}</text>;
}
