import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot.types';

/**
 * On the web a plain view: the web build has no gesture handler of its own (rows swipe through the
 * toolkit's responders), and the gesture library's root would bundle it together with its
 * animation engine, most of the web build's weight.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
