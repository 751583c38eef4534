/*
 * Draws the two choice rows of the setup form, gender and pick preference, from the choice lists
 * in `../logic/choices`. Neither block keeps state: the current value comes in as a prop, a tap
 * reports the tapped value through `onChoose`, and the new look appears once the parent passes
 * that value back. Both share the title row and the highlight for the chosen option. The gender
 * block can also be locked by a value the account already has.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { haptic } from '../../../services/haptic';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { GENDER_CHOICES, PICK_PREF_CHOICES, type Choice } from '../logic/choices';
import type { SetupGender, SetupPickPref } from '../logic/setupRules';

/**
 * Colour of labels that are not chosen and of the icon of a greyed gender.
 */
const GREY = colors.textSub;

function BlockTitle({ label, hint }: { label: string; hint: string }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{label}</Text>
      <Text style={styles.titleHint}>{hint}</Text>
    </View>
  );
}

/**
 * Border and background of the chosen option. It stands after the base style in the array, so its
 * colours win; null adds nothing and leaves the base look.
 */
function chosenLook<T extends string>(choice: Choice<T>, chosen: boolean) {
  return chosen ? { borderColor: choice.color, backgroundColor: choice.tint } : null;
}

interface GenderProps {
  /**
   * Null while the account has no gender; any other value locks both buttons.
   */
  fixed: SetupGender | null;
  /**
   * The form's own pick, shown only while `fixed` is null.
   */
  chosen: SetupGender | null;
  disabled: boolean;
  onChoose: (gender: SetupGender) => void;
}

/** Male or female, side by side; a gender the account already has is shown and cannot change. */
export function GenderBlock({ fixed, chosen, disabled, onChoose }: GenderProps) {
  // The account's gender wins over the form's pick, so a locked row shows what is already stored.
  const current = fixed ?? chosen;
  return (
    <View style={styles.block}>
      <BlockTitle label="性别" hint={fixed ? '已设定，无法更改' : '请认真选择，提交后不可更改'} />
      <View style={styles.row}>
        {GENDER_CHOICES.map((choice) => {
          const isChosen = current === choice.value;
          // With `fixed` 'female', the male button fades and the female one keeps its colours,
          // though neither can be pressed. With `fixed` null nothing fades, even before a choice
          // is made.
          const greyed = fixed !== null && !isChosen;
          return (
            <Pressable
              key={choice.value}
              disabled={disabled || fixed !== null}
              onPress={() => {
                // Tapping the chosen option again reports the same value; there is no way to clear
                // a choice, only to switch it.
                haptic.selection();
                onChoose(choice.value);
              }}
              accessibilityRole="radio"
              aria-checked={isChosen}
              aria-disabled={disabled || fixed !== null}
              testID={`setup-gender-${choice.value}`}
              style={[styles.genderButton, chosenLook(choice, isChosen), greyed && styles.greyed]}
            >
              <Icon name={choice.icon} size={18} color={greyed ? GREY : choice.color} />
              <Text style={[styles.label, { color: isChosen ? choice.color : GREY }]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

interface PickPrefProps {
  /**
   * Null until the user picks, and then none of the options is highlighted.
   */
  chosen: SetupPickPref | null;
  disabled: boolean;
  onChoose: (pref: SetupPickPref) => void;
}

/** Whose bottles a pick may bring: three choices, each its symbol above its label. */
export function PickPrefBlock({ chosen, disabled, onChoose }: PickPrefProps) {
  return (
    <View style={styles.block}>
      <BlockTitle label="收一收偏好" hint="之后可在「我的」修改" />
      <View style={styles.row}>
        {PICK_PREF_CHOICES.map((choice) => {
          // No fixed value exists for this block, so the form's pick alone decides the highlight.
          const isChosen = chosen === choice.value;
          return (
            <Pressable
              key={choice.value}
              disabled={disabled}
              onPress={() => {
                // Not reached while `disabled` is set, so a locked row gives neither a vibration
                // nor a change.
                haptic.selection();
                onChoose(choice.value);
              }}
              accessibilityRole="radio"
              aria-checked={isChosen}
              aria-disabled={disabled}
              testID={`setup-pref-${choice.value}`}
              style={[styles.prefButton, chosenLook(choice, isChosen)]}
            >
              <View style={[styles.disc, { backgroundColor: choice.tint }]}>
                <Icon name={choice.icon} size={18} color={choice.color} />
              </View>
              <Text style={[styles.label, styles.prefLabel, { color: isChosen ? choice.color : GREY }]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Both button styles have a 1.5 border from the start, so choosing an option changes colours
 * without shifting the layout. The disc's radius of 17 is half its 34 side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  block: { marginTop: spacing.lg, alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginBottom: spacing.sm },
  title: { fontSize: fontSize.md, fontWeight: '600', color: colors.text },
  titleHint: { fontSize: fontSize.xs, color: colors.textMuted },
  row: { flexDirection: 'row', gap: spacing.md },
  genderButton: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.divider,
    backgroundColor: colors.card,
  },
  greyed: { opacity: 0.45 },
  prefButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.divider,
    backgroundColor: colors.card,
  },
  disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSize.md, fontWeight: '600' },
  prefLabel: { marginTop: spacing.xs, fontSize: fontSize.sm },
});
