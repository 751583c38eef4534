/*
 * Draws a round button with an optional ring that follows a sound level. The level is an animated
 * value that the ring's style is derived from, so the ring can move without React rendering the
 * button again. The memo around the button helps as long as the caller passes stable props.
 */
import { memo, useMemo } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { RING_OPACITY, RING_SCALE } from './recorderRules';

export interface RecordCircleButtonProps {
  iconSrc: ImageSourcePropType;
  onPress: () => void;
  /** Shows the ring that breathes with `level`. */
  animatedActive?: boolean;
  /**
   * Needed for the ring: with `animatedActive` set but no level, no ring is drawn.
   */
  level?: Animated.Value;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

function LevelRing({ level, testID }: { level: Animated.Value; testID?: string }) {
  // Memoised so the interpolations are built once per level value. Clamping holds opacity and
  // scale at the ends of their ranges when the level overshoots.
  const style = useMemo(
    () => ({
      opacity: level.interpolate({ ...RING_OPACITY, extrapolate: 'clamp' }),
      transform: [{ scale: level.interpolate({ ...RING_SCALE, extrapolate: 'clamp' }) }],
    }),
    [level],
  );
  return <Animated.View pointerEvents="none" testID={testID} style={[styles.ring, style]} />;
}

/**
 * Widens the 88-point touch area to 104 in both directions.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The voice modes' large round button; the ring moves by transform and opacity only. */
export const RecordCircleButton = memo(function RecordCircleButton({
  iconSrc,
  onPress,
  animatedActive = false,
  level,
  disabled,
  testID,
  accessibilityLabel,
}: RecordCircleButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      disabled={disabled}
      style={styles.touch}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {animatedActive && level ? <LevelRing level={level} testID={testID ? `${testID}-ring` : undefined} /> : null}
      <View style={styles.core}>
        <Image source={iconSrc} style={styles.icon} resizeMode="contain" />
      </View>
    </Pressable>
  );
});

/**
 * The ring is 4 points wider than the core and drawn before it, so at scale 1 just a 2-point edge
 * shows around the button.
 */
const styles = StyleSheet.create({
  touch: { width: 88, height: 88, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 2,
    borderColor: 'rgba(50, 220, 207, 0.9)',
  },
  core: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 64, height: 64 },
});
