/*
 * Lays out a dialog's buttons side by side, each drawn in one of three looks. Plain and primary
 * colour the pressable itself, while gradient leaves it without a ground and fills it with a
 * `LinearGradient` that holds the label. The caller's array sets the order, and its handlers run
 * directly on press; closing the dialog is left to them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../theme';
import { Text } from '../Text';

/** plain: a light grey ground; primary: the primary colour; gradient: the diagonal brand fill. */
export type DialogButtonLook = 'plain' | 'primary' | 'gradient';

export interface DialogButton {
  /**
   * Doubles as the React key, so labels must differ within one row.
   */
  label: string;
  look: DialogButtonLook;
  onPress: () => void;
  testID?: string;
}

/**
 * Runs from the button's top left corner to its bottom right.
 */
const GRADIENT = [colors.primary, colors.primaryDark] as const;

/** A dialog's row of buttons of equal width; one button takes the whole row. */
export function DialogButtons({ buttons }: { buttons: readonly DialogButton[] }) {
  return (
    <View style={styles.row}>
      {buttons.map(({ label, look, onPress, testID }) => (
        <Pressable
          key={label}
          testID={testID}
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => [styles.button, look === 'plain' && styles.plain, look === 'primary' && styles.primary, pressed && styles.pressed]}
        >
          {look === 'gradient' ? (
            <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
              <Text style={styles.gradientText}>{label}</Text>
            </LinearGradient>
          ) : (
            <Text style={look === 'plain' ? styles.plainText : styles.primaryText}>{label}</Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on each button shares the width equally, and `overflow: 'hidden'` clips the
 * square-cornered gradient to the pill shape.
 */
const styles = StyleSheet.create({
  row: { marginTop: spacing.xl, alignSelf: 'stretch', flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, height: 44, borderRadius: radius.pill, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: colors.bg },
  primary: { backgroundColor: colors.primary },
  fill: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  plainText: { fontSize: fontSize.lg, color: colors.text },
  primaryText: { fontSize: fontSize.lg, fontWeight: '600', color: colors.white },
  gradientText: { fontSize: fontSize.lg, fontWeight: '700', color: colors.white },
  pressed: { opacity: 0.85 },
});
