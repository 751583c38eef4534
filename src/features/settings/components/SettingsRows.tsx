/*
 * Draws the rows of a settings list: one that leads somewhere, one that is a switch, and the line
 * between rows. They keep no state; a press goes to the caller's callback, and the caller passes
 * the new values back as props. Both kinds of row start from the same base style, so their padding
 * and minimum height match.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, IMG, spacing } from '../../../theme';
import { SwitchTrack } from '../../../ui/AppSwitch';
import { Text } from '../../../ui/Text';

export interface RowProps {
  label: string;
  /**
   * Cut to one line and at most 55% of the row's width; an empty text draws nothing.
   */
  right?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * An empty text counts as no badge, so no bare red pill appears.
   */
  badge?: string;
  testID?: string;
}

/** A row that leads somewhere: its label, an optional red pill, the right text and a chevron. */
export function Row({ label, right, onPress, disabled = false, badge, testID }: RowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled]}
    >
      <Text style={styles.label}>{label}</Text>
      {badge ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{badge}</Text>
        </View>
      ) : null}
      <View style={styles.spacer} />
      {right ? (
        <Text style={styles.right} numberOfLines={1}>
          {right}
        </Text>
      ) : null}
      <Image source={IMG.arrowLight} style={styles.chevron} />
    </Pressable>
  );
}

export interface SwitchRowProps {
  label: string;
  hint: string;
  value: boolean;
  /**
   * Receives the wanted value, not the current one: a press while value is true calls
   * onChange(false). The switch moves once the caller passes the new value back.
   */
  onChange: (next: boolean) => void;
  testID?: string;
}

/** A row that is one switch: a press anywhere on it flips the value; the track inside only draws it. */
export function SwitchRow({ label, hint, value, onChange, testID }: SwitchRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="switch" accessibilityLabel={label} aria-checked={value} onPress={() => onChange(!value)} style={styles.row}>
      <View style={styles.switchText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.hint} numberOfLines={2}>
          {hint}
        </Text>
      </View>
      <SwitchTrack value={value} />
    </Pressable>
  );
}

/**
 * The left margin equals the rows' side padding, so the line starts level with the labels.
 */
export function Hairline() {
  return <View style={styles.hairline} />;
}

/**
 * The row has a minimum height, not a fixed one, so a two-line hint can make it taller. The spacer
 * takes the free width and pushes the right text and the chevron to the end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
  disabled: { opacity: 0.5 },
  label: { fontSize: fontSize.lg, color: colors.text },
  pill: { marginLeft: spacing.sm, backgroundColor: '#FF3B30', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  pillText: { fontSize: fontSize.xs, fontWeight: '700', color: colors.white },
  spacer: { flex: 1 },
  right: { maxWidth: '55%', fontSize: fontSize.md, color: colors.textSub, marginRight: spacing.xs },
  chevron: { width: 14, height: 14 },
  switchText: { flex: 1, marginRight: spacing.md },
  hint: { fontSize: fontSize.sm, color: colors.textSub, marginTop: 2 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: spacing.lg },
});
