/*
 * Renders the elapsed time between two groups of bars that read the same animated value. When just
 * the seconds change, the row renders again but the memoised groups do not, because their wave and
 * from props are unchanged, so the swing goes on undisturbed.
 */
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors, fontSize } from '../../../../theme';
import { Text } from '../../../../ui/Text';
import { fmtDur, WAVE_BAR_OPACITY, WAVE_BAR_SCALES, WAVE_INPUT } from './recorderRules';

const Bars = memo(function Bars({ wave, from }: { wave: Animated.Value; from: number }) {
  // from picks three of the six scale tables: 0 takes entries 0 to 2, and 3 takes 3 to 5.
  // Memoising keeps the interpolations until wave or from changes.
  const { opacity, scales } = useMemo(
    () => ({
      opacity: wave.interpolate({ inputRange: WAVE_INPUT, outputRange: WAVE_BAR_OPACITY }),
      scales: WAVE_BAR_SCALES.slice(from, from + 3).map((outputRange) =>
        wave.interpolate({ inputRange: WAVE_INPUT, outputRange: [...outputRange] }),
      ),
    }),
    [wave, from],
  );
  return (
    <Animated.View style={[styles.bars, { opacity }]}>
      {scales.map((scaleY, i) => (
        <Animated.View key={from + i} style={[styles.bar, { transform: [{ scaleY }] }]} />
      ))}
    </Animated.View>
  );
});

/** Three bars, the time, three bars; the bars swing with the wave. */
export const VoiceTimer = memo(function VoiceTimer({ seconds, wave }: { seconds: number; wave: Animated.Value }) {
  return (
    <View style={styles.row}>
      <Bars wave={wave} from={0} />
      <Text style={styles.time} testID="recorder-timer">
        {fmtDur(seconds)}
      </Text>
      <Bars wave={wave} from={3} />
    </View>
  );
});

/**
 * Equal-width digits and the minimum width keep the bars from shifting sideways as the time
 * changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bars: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, height: 11, borderRadius: 1.5, marginHorizontal: 2, backgroundColor: colors.primary },
  time: { minWidth: 52, textAlign: 'center', color: colors.textSub, fontSize: fontSize.md, fontVariant: ['tabular-nums'] },
});
