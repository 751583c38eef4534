import { Animated } from 'react-native';

import type { Curve } from '../logic/motionTables';

/** An animated value read through a piecewise-linear curve. */
export function along(value: Animated.Value | Animated.AnimatedInterpolation<number>, curve: Curve, clamp = false) {
  return value.interpolate({
    inputRange: curve.input,
    outputRange: curve.output,
    extrapolate: clamp ? 'clamp' : 'extend',
  });
}
