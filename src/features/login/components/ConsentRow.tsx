/*
 * Draws a round checkbox beside a sentence with two tappable links. The row is controlled: a tap
 * on the box just calls onToggle, and the mark changes once the parent passes a new ticked value.
 * The links are nested in the sentence's text so that they wrap with it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';

interface Props {
  /**
   * Drives the check mark, the filled box and the state given to screen readers together, so the
   * three cannot disagree.
   */
  ticked: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}

/** The agreement tick with its two legal links; the tick is never stored. */
export function ConsentRow({ ticked, onToggle, onOpenTerms, onOpenPrivacy }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        hitSlop={10}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel="同意用户协议和隐私政策"
        style={[styles.box, ticked && styles.boxTicked]}
        testID="login-consent"
      >
        {ticked ? <Icon name="checkmark" size={12} color={colors.white} /> : null}
      </Pressable>
      <Text style={styles.text}>
        我已阅读并同意{' '}
        <Text style={styles.link} onPress={onOpenTerms} accessibilityRole="link">
          《用户协议》
        </Text>{' '}
        和{' '}
        <Text style={styles.link} onPress={onOpenPrivacy} accessibilityRole="link">
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

/**
 * The radius of 9 is half the 18-point side, which makes the box a circle. The text's flex: 1 lets
 * the sentence wrap in the width that is left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.lg },
  box: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  boxTicked: { borderColor: colors.primary, backgroundColor: colors.primary },
  text: { flex: 1, fontSize: fontSize.sm, color: colors.textSub, lineHeight: 18 },
  link: { color: colors.primary },
});
