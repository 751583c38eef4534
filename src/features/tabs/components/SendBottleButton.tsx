/*
 * Draws a gradient disc in a white ring that rises half out of the bar, with its label below. It
 * keeps no state and no guard against repeated presses; the caller's handler has to provide that.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BRAND_GRADIENT, colors, fontSize, IMG, shadow } from '../../../theme';
import { Text } from '../../../ui/Text';
import { TAB_LABEL_IDLE } from './TabCell';
import { FAB_LABEL } from '../logic/tabItems';

/**
 * Outer size, ring included. The ring's top offset, the radii and the label's position are
 * computed from it.
 */
const DIAMETER = 60;
/**
 * Applied as padding around the disc, which leaves 60 - 2 * 3 = 54 for the gradient and a radius
 * of 27.
 */
const RING = 3;
/** The raised half of the circle must answer too, so the touch area reaches above the cell. */
const HIT_SLOP = { top: 36, left: 12, right: 12, bottom: 8 };

/** The raised centre button: its centre sits on the bar's top edge. */
export function SendBottleButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={FAB_LABEL}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      testID="tab-fab"
    >
      <View style={styles.ring}>
        <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.disc}>
          <Image source={IMG.fabWhite} style={styles.picture} resizeMode="contain" />
        </LinearGradient>
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {FAB_LABEL}
      </Text>
    </Pressable>
  );
}

/**
 * The ring starts at -30, so 30 of its 60 stand above the cell and the upper touch margin of 36
 * reaches 6 past it. The label starts at 34, just 4 below the ring.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.9 },
  ring: {
    position: 'absolute',
    top: -DIAMETER / 2,
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    padding: RING,
    backgroundColor: colors.white,
    ...shadow.fab,
  },
  disc: { flex: 1, borderRadius: (DIAMETER - 2 * RING) / 2, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 32, height: 32 },
  label: { position: 'absolute', top: DIAMETER / 2 + 4, fontSize: fontSize.sm, color: TAB_LABEL_IDLE },
});
