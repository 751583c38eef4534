/*
 * Draws the still voice wave from styles that outlive a single bubble. Heights are computed once
 * when the module loads, and a colour's style is made on its first use and then shared.
 */
import { StyleSheet, View } from 'react-native';

import { VOICE_BAR_COUNT, voiceBarBaseHeight } from '../../logic/voiceBars';
import { waveStyles as styles } from './waveStyles';

/**
 * Keyed by bar index, matching the lookup in the render below.
 */
const restingHeights = StyleSheet.create(
  Object.fromEntries(Array.from({ length: VOICE_BAR_COUNT }, (_, index) => [index, { height: voiceBarBaseHeight(index) }])),
);
/**
 * Holds one style per distinct colour string.
 */
const barColors = new Map<string, { backgroundColor: string }>();

function barColor(color: string) {
  let style = barColors.get(color);
  if (!style) {
    style = StyleSheet.create({ bar: { backgroundColor: color } }).bar;
    barColors.set(color, style);
  }
  return style;
}

/** The wave before its clip first plays: the bars at their resting heights, with styles made once. */
export function RestingWave({ color }: { color: string }) {
  const tint = barColor(color);
  return (
    <View style={styles.wave} testID="voice-bars">
      {Array.from({ length: VOICE_BAR_COUNT }, (_, i) => (
        <View key={i} style={[styles.bar, restingHeights[i], tint]} />
      ))}
    </View>
  );
}
