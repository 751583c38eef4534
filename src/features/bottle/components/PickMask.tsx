/*
 * Shows a dimmed layer with a turning image while the flag is true, and nothing otherwise. One
 * animated value drives the rotation; an effect tied to the flag starts the loop, and its cleanup
 * stops it on hiding or unmounting.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { IMG, colors, fontSize, radius, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';

/** One full turn of the spinner. */
export const SPINNER_TURN_MS = 1100;

/** Covers the messages tab while a pick runs and takes every touch. */
export function PickMask({ visible }: { visible: boolean }) {
  // The lazy initializer makes the value once per mount, so re-renders keep the one that the
  // running loop drives.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    // A stopped loop can leave the value in mid-turn, so each showing starts again from 0.
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: SPINNER_TURN_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [visible, turn]);

  if (!visible) return null;
  // A value of 0.25 gives 90deg. Both ends look the same, so the jump from 1 back to 0 is not
  // seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[StyleSheet.absoluteFill, styles.mask]} testID="pick-mask" onStartShouldSetResponder={() => true}>
      <View style={styles.card}>
        <Animated.Image source={IMG.loading} resizeMode="contain" style={[styles.spinner, { transform: [{ rotate }] }]} />
        <Text style={styles.label}>正在Lumen里翻找…</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 160,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
    paddingVertical: spacing.xl,
    alignItems: 'center',
  },
  spinner: { width: 56, height: 56 },
  label: { marginTop: spacing.md, fontSize: fontSize.md, color: colors.text },
});
