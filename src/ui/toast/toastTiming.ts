import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How long a bubble takes to leave once its time is up. */
export const TOAST_EXIT_MS = 180;

/** What both platforms' `ToastMotion` take. */
export interface ToastMotionProps {
  /** Plays the entry when the bubble first shows; false shows it at rest at once. */
  entering: boolean;
  /** The exit runs while this is true; back to false (a replacement stopped it), the bubble shows fully at once. */
  leaving: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
