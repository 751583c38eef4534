import type { ReactElement, ReactNode } from 'react';

/** The few SVG features the app's drawings use, the same on the phone and on the web. */
export interface CanvasProps {
  width: number;
  height: number;
  viewBox: string;
  /** "none" stretches the drawing to the box on both axes. */
  preserveAspectRatio?: 'none';
  testID?: string;
  children?: ReactNode;
}

export interface PaintProps {
  fill?: string;
  stroke?: string;
  strokeOpacity?: number;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: number;
}

export interface PathProps extends PaintProps {
  d: string;
}

export interface GroupProps extends PaintProps {
  fontWeight?: string;
  children?: ReactNode;
}

export interface LinearGradientProps {
  id: string;
  x1: string;
  y1: string;
  x2: string;
  y2: string;
  /** The gradient's stops. */
  children: ReactElement[];
}

export interface StopProps {
  offset: string;
  stopColor: string;
}

export interface LettersProps extends PaintProps {
  x: string;
  y: string;
  fontSize: string;
  children?: ReactNode;
}
