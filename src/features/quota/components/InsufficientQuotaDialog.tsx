/*
 * Draws one exhausted-quota refusal as a card with two buttons and passes the user's choice to
 * onAnswer. The component holds no state and does not hide itself: the card goes away only when
 * its parent stops rendering it. All wording comes from quotaDialogTexts, so the rules for VIP,
 * action and missing figures stay out of the layout.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize, radius, shadow, spacing } from '../../../theme';
import { DialogButtons } from '../../../ui/dialog/DialogButtons';
import { DialogFrame } from '../../../ui/dialog/DialogFrame';
import { Text } from '../../../ui/Text';
import { quotaDialogTexts, type QuotaExhaustedDetail } from '../logic/quotaDetail';

interface InsufficientQuotaDialogProps {
  detail: QuotaExhaustedDetail;
  /** "去充值" answers true; "稍后再说" and the system back answer false. */
  onAnswer: (goRecharge: boolean) => void;
}

/** The card of one request; a press on the dimmed area does nothing. */
export function InsufficientQuotaDialog({ detail, onAnswer }: InsufficientQuotaDialogProps) {
  // The body comes in pieces because cost and points sit in nested bold Text. Drawn in this order,
  // a send with cost 5 and balance 3 reads "还可消耗 5 积分发一发一次， 但你当前只有 3 积分。"
  const texts = quotaDialogTexts(detail);
  return (
    <DialogFrame notice dim={0.45} widthShare={0.82} testID="quota-dialog" onRequestClose={() => onAnswer(false)} cardStyle={styles.card}>
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.body}>
        {texts.lead}
        <Text style={styles.bold}>{texts.cost}</Text>
        {texts.word}
        {texts.middle}
        <Text style={styles.bold}>{texts.points}</Text>
        {texts.tail}
      </Text>
      <Text style={styles.hint}>{texts.hint}</Text>
      <DialogButtons
        buttons={[
          { label: '稍后再说', look: 'plain', onPress: () => onAnswer(false), testID: 'quota-dialog-later' },
          { label: '去充值', look: 'gradient', onPress: () => onAnswer(true), testID: 'quota-dialog-recharge' },
        ]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, paddingBottom: spacing.lg + spacing.xs, ...shadow.card },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text, textAlign: 'center' },
  body: { marginTop: spacing.lg, fontSize: fontSize.md, lineHeight: 22, color: colors.text },
  bold: { fontWeight: '700', color: colors.primary },
  hint: { marginTop: spacing.sm, fontSize: fontSize.sm, lineHeight: 18, color: colors.textSub },
});
