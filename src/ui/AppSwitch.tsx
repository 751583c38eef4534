import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { Easing, interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors } from '../theme';

const TRACK_OFF = '#D9DCE0';
/**
 * The track's width less its padding and the thumb: 46 - 2 * 3 - 22 = 18. Change it together with
 * those sizes, or the thumb stops short or overshoots.
 */
const THUMB_TRAVEL = 18;
const MOVE_MS = 150;

export type AppSwitchProps = {
  value: boolean;
  onValueChange: (next: boolean) => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/** The switch's drawing alone: a track and a thumb that run to `value` (the first drawing does not animate). */
export function SwitchTrack({ value }: { value: boolean }) {
  // Starts at the current value, so the first drawing does not animate.
  const position = useSharedValue(value ? 1 : 0);

  useEffect(() => {
    position.value = withTiming(value ? 1 : 0, { duration: MOVE_MS, easing: Easing.out(Easing.ease) });
  }, [value, position]);

  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(position.value, [0, 1], [TRACK_OFF, colors.primary]),
  }));
  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: position.value * THUMB_TRAVEL }] }));

  return (
    <Animated.View style={[styles.track, trackStyle]}>
      <Animated.View style={[styles.thumb, thumbStyle]} />
    </Animated.View>
  );
}

/** A controlled on-off switch: it moves only when its owner passes the new value. */
export function AppSwitch({ value, onValueChange, disabled = false, testID, accessibilityLabel }: AppSwitchProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      onPress={() => onValueChange(!value)}
      style={disabled ? styles.disabled : undefined}
    >
      <SwitchTrack value={value} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 46, height: 28, borderRadius: 14, padding: 3 },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#FFFFFF', elevation: 2 },
  disabled: { opacity: 0.5 },
});
