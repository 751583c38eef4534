/*
 * Draws one button per menu item near the cat and reports the chosen kind through `onPick`. It
 * keeps no state: the parent mounts it while the menu is open, and the `opening` value, driven
 * from outside, scales and fades all buttons together.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../theme';
import { Text } from '../../../ui/Text';
import { along } from './interpolate';
import type { PetActionKind } from '../logic/actions';
import { MENU_BUTTON, menuButtonCorner, type Point } from '../logic/geometry';
import { MENU_MOTION } from '../logic/motionTables';
import { MENU_ITEMS } from '../logic/scenes';
import { PetActionIcon } from './PetActionIcon';

interface Props {
  position: Point;
  side: 1 | -1;
  /**
   * Runs from 0, closed, to 1, open.
   */
  opening: Animated.Value;
  onPick: (kind: PetActionKind) => void;
}

/** The two care buttons, above the cat towards the middle of the screen. */
export const PetMenu = memo(function PetMenu({ position, side, opening, onPick }: Props) {
  // A spring can swing past 1; the clamp holds scale and opacity at the last values of their
  // curves.
  const scale = along(opening, MENU_MOTION.scale, true);
  const opacity = along(opening, MENU_MOTION.opacity, true);
  return (
    <>
      {MENU_ITEMS.map((item) => {
        // The place depends on the item's kind, not on its index, so reordering `MENU_ITEMS` does
        // not move a button.
        const corner = menuButtonCorner(position, side, item.kind);
        // The outer view carries the opening scale and the card inside it the pressed scale of
        // 0.94. On one view, one `transform` would replace the other; nested, they multiply.
        return (
          <Animated.View
            key={item.kind}
            style={[styles.slot, { left: corner.x, top: corner.y, opacity, transform: [{ scale }] }]}
          >
            <Pressable
              testID={`pet-menu-${item.kind}`}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              onPress={() => onPick(item.kind)}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            >
              <PetActionIcon type={item.icon} size={22} />
              <Text style={styles.label}>{item.label}</Text>
            </Pressable>
          </Animated.View>
        );
      })}
    </>
  );
});

/**
 * The `shadow*` values draw the shadow on iOS, `elevation` on Android. The border follows the
 * pixel density: at 3x a hairline is a third of a point, so it is about 0.67 wide.
 */
const styles = StyleSheet.create({
  slot: { position: 'absolute', width: MENU_BUTTON.width, height: MENU_BUTTON.height },
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.96)',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: 'rgba(78,205,196,0.28)',
    shadowColor: colors.primaryDark,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.16,
    shadowRadius: 8,
    elevation: 3,
  },
  pressed: { backgroundColor: colors.primaryLight, transform: [{ scale: 0.94 }] },
  label: { marginTop: 2, fontSize: 10, fontWeight: '800', color: colors.primaryDark },
});
