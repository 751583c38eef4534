import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { TOAST_EXIT_MS, type ToastMotionProps } from './toastTiming';

/** The native animation driver needs nothing ahead of the first bubble. */
export function prepareToastMotion(): void {}

/** A bubble's entry and exit, on the native animation driver. */
export function ToastMotion({ entering, leaving, style, testID, children }: ToastMotionProps) {
  // Only the first drawing decides: a replacement keeps its bubble and shows no new entry.
  const [playsEntry] = useState(entering);
  const [opacity] = useState(() => new Animated.Value(playsEntry ? 0 : 1));
  const [offset] = useState(() => new Animated.Value(playsEntry ? -12 : 0));
  const [scale] = useState(() => new Animated.Value(playsEntry ? 0.96 : 1));

  useEffect(() => {
    if (!playsEntry) return;
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 220, easing: Easing.out(Easing.quad), useNativeDriver: true }),
      Animated.timing(offset, { toValue: 0, duration: 260, easing: Easing.out(Easing.cubic), useNativeDriver: true }),
      Animated.timing(scale, { toValue: 1, duration: 260, easing: Easing.out(Easing.cubic), useNativeDriver: true }),
    ]).start();
  }, [playsEntry, opacity, offset, scale]);

  useEffect(() => {
    if (!leaving) return undefined;
    const exit = Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: TOAST_EXIT_MS, easing: Easing.in(Easing.quad), useNativeDriver: true }),
      Animated.timing(offset, { toValue: -8, duration: TOAST_EXIT_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
      Animated.timing(scale, { toValue: 0.96, duration: TOAST_EXIT_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
    ]);
    exit.start();
    return () => {
      // A replacement stopped the exit (or the bubble goes): show it fully again.
      exit.stop();
      opacity.setValue(1);
      offset.setValue(0);
      scale.setValue(1);
    };
  }, [leaving, opacity, offset, scale]);

  return (
    <Animated.View style={[style, { opacity, transform: [{ translateY: offset }, { scale }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
