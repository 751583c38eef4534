import { LinearGradient } from 'expo-linear-gradient';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, fontSize, radius, shadow, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';
import { quotaDialogTexts, type QuotaExhaustedDetail } from '../logic/quotaDetail';

const GRADIENT = [colors.primary, colors.primaryDark] as const;

interface InsufficientQuotaDialogProps {
  detail: QuotaExhaustedDetail;
  /** "去充值" answers true; "稍后再说" and the system back answer false. */
  onAnswer: (goRecharge: boolean) => void;
}

/** The card of one request; a press on the dimmed area does nothing. */
export function InsufficientQuotaDialog({ detail, onAnswer }: InsufficientQuotaDialogProps) {
  const { width } = useWindowDimensions();
  const texts = quotaDialogTexts(detail);
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => onAnswer(false)}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: width * 0.82 }]} testID="quota-dialog">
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
          <View style={styles.buttons}>
            <Pressable
              testID="quota-dialog-later"
              accessibilityRole="button"
              onPress={() => onAnswer(false)}
              style={({ pressed }) => [styles.button, styles.later, pressed && styles.pressed]}
            >
              <Text style={styles.laterText}>稍后再说</Text>
            </Pressable>
            <Pressable
              testID="quota-dialog-recharge"
              accessibilityRole="button"
              onPress={() => onAnswer(true)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
                <Text style={styles.rechargeText}>去充值</Text>
              </LinearGradient>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.lg + spacing.xs,
    ...shadow.card,
  },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text, textAlign: 'center' },
  body: { marginTop: spacing.lg, fontSize: fontSize.md, lineHeight: 22, color: colors.text },
  bold: { fontWeight: '700', color: colors.primary },
  hint: { marginTop: spacing.sm, fontSize: fontSize.sm, lineHeight: 18, color: colors.textSub },
  buttons: { marginTop: spacing.xl, flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, height: 44, borderRadius: radius.pill, overflow: 'hidden' },
  later: { backgroundColor: '#F2F3F5', alignItems: 'center', justifyContent: 'center' },
  laterText: { fontSize: fontSize.lg, color: colors.text },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rechargeText: { fontSize: fontSize.lg, color: colors.white, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
