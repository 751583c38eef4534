import { memo, useLayoutEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { ImageCat } from './ImageCat';
import type { PetAnim } from '../logic/mood';

const useNativeDriver = Platform.OS !== 'web';
export const POSE_FADE_MS = 220;

interface Stack {
  shown: PetAnim;
  /** The pose fading out below, until the fade completes. */
  previous: PetAnim | null;
}

/** A pose square that cross-fades from the previous pose whenever `anim` changes. */
export const PetAnimStack = memo(function PetAnimStack({ size, anim }: { size: number; anim: PetAnim }) {
  const [stack, setStack] = useState<Stack>({ shown: anim, previous: null });
  const [fade] = useState(() => new Animated.Value(1));

  // A change cut short drops the older previous pose at once and fades from the one coming in.
  if (anim !== stack.shown) setStack({ shown: anim, previous: stack.shown });

  useLayoutEffect(() => {
    if (stack.previous === null) return;
    fade.stopAnimation();
    fade.setValue(0);
    const run = Animated.timing(fade, { toValue: 1, duration: POSE_FADE_MS, easing: Easing.out(Easing.quad), useNativeDriver });
    run.start(({ finished }) => {
      if (finished) setStack((current) => (current === stack ? { shown: current.shown, previous: null } : current));
    });
    return () => run.stop();
  }, [stack, fade]);

  const box = { width: size, height: size };
  return (
    <View style={box} pointerEvents="none">
      {stack.previous !== null && (
        <Animated.View key={stack.previous} testID="pet-layer-previous" style={[styles.layer, box, { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}>
          <ImageCat size={size} anim={stack.previous} />
        </Animated.View>
      )}
      <Animated.View key={stack.shown} testID="pet-layer-shown" style={[styles.layer, box, { opacity: stack.previous !== null ? fade : 1 }]}>
        <ImageCat size={size} anim={stack.shown} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
});
