import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { makeVoiceBarMotions } from '../../logic/voiceBars';
import { RestingWave } from './RestingWave';
import { WAVE_HEIGHT, waveStyles as styles } from './waveStyles';

const SETTLE_MS = 180;
/**
 * The web has no native animation driver, so there the animations run in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

interface WaveProps {
  playing: boolean;
  color: string;
}

/**
 * The wave of 14 bars: each swings between its own low and high while the clip plays, then settles.
 * Until the clip first plays, the wave is plain bars at their resting heights, whose styles are
 * made once: a list of voice clips mounts no animated view and runs no animation.
 */
export function VoiceBars({ playing, color }: WaveProps) {
  const [moved, setMoved] = useState(playing);
  if (playing && !moved) setMoved(true);
  return moved ? <SwingingWave playing={playing} color={color} /> : <RestingWave color={color} />;
}

function SwingingWave({ playing, color }: WaveProps) {
  // Drawn once for the bubble's life. Bars are full wave height and scaled, so the swing can run
  // on the native driver.
  const [{ motions, scales }] = useState(() => {
    const drawn = makeVoiceBarMotions();
    return { motions: drawn, scales: drawn.map((motion) => new Animated.Value(motion.base / WAVE_HEIGHT)) };
  });

  useEffect(() => {
    if (!playing) {
      const settle = Animated.parallel(
        motions.map((motion, i) =>
          Animated.timing(scales[i], { toValue: motion.base / WAVE_HEIGHT, duration: SETTLE_MS, easing: Easing.out(Easing.quad), useNativeDriver: nativeDriver }),
        ),
      );
      settle.start();
      return () => settle.stop();
    }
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
