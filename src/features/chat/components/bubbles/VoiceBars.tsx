/*
 * Animates the bars of a voice bubble from a single playing flag. Random-looking motion data is
 * drawn on mount and paired by index with one animated scale per bar. The effect then runs either
 * a looping swing or a short settle on those same scales, and its cleanup stops the one before the
 * other starts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { makeVoiceBarMotions } from '../../logic/voiceBars';

const SETTLE_MS = 180;
const WAVE_HEIGHT = 22;
/**
 * The web has no native animation driver, so there the animations run in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

/** The wave of 14 bars: each swings between its own low and high while the clip plays, then settles. */
export function VoiceBars({ playing, color }: { playing: boolean; color: string }) {
  // Drawn once for the bubble's life. Bars are full wave height and scaled, so the swing can run
  // on the native driver.
  const [{ motions, scales }] = useState(() => {
    const drawn = makeVoiceBarMotions();
    // Heights become fractions of the wave: a base of 11 in a wave of 22 starts at scale 0.5.
    return { motions: drawn, scales: drawn.map((motion) => new Animated.Value(motion.base / WAVE_HEIGHT)) };
  });

  useEffect(() => {
    if (!playing) {
      // Starts from wherever the stopped swing left the scales, so the bars glide back to base
      // without a jump.
      const settle = Animated.parallel(
        motions.map((motion, i) =>
          Animated.timing(scales[i], { toValue: motion.base / WAVE_HEIGHT, duration: SETTLE_MS, easing: Easing.out(Easing.quad), useNativeDriver: nativeDriver }),
        ),
      );
      settle.start();
      return () => settle.stop();
    }
    // The delay sits inside the loop and is repeated on every round: a delay of 100 and a duration
    // of 300 give a round of 700 ms.
    const swing = Animated.parallel(
      motions.map((motion, i) =>
        Animated.loop(
          Animated.sequence([
            Animated.delay(motion.delayMs),
            Animated.timing(scales[i], { toValue: motion.high / WAVE_HEIGHT, duration: motion.durationMs, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeDriver }),
            Animated.timing(scales[i], { toValue: motion.low / WAVE_HEIGHT, duration: motion.durationMs, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeDriver }),
          ]),
        ),
      ),
    );
    swing.start();
    return () => swing.stop();
  }, [playing, motions, scales]);

  return (
    <View style={styles.wave} testID="voice-bars">
      {scales.map((scale, i) => (
        <Animated.View key={i} style={[styles.bar, { backgroundColor: color, transform: [{ scaleY: scale }] }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wave: { height: WAVE_HEIGHT, flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  bar: { width: 2, height: WAVE_HEIGHT, marginHorizontal: 1, borderRadius: 1 },
});
