/*
 * Shows a modal confirmation for a created order, with the plan's label and price and one button
 * leading to the order. It keeps no state: the created order comes in as a prop and both outcomes
 * go back to the parent through callbacks.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, shadow, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';
import { yuan } from '../logic/plans';
import type { OrderCreatedState } from '../hooks/usePurchaseFlow';

/**
 * Visibility is constant, so the parent shows the dialog by mounting it and must unmount it to
 * close it. The backdrop is a plain view, so a tap outside the card does nothing; onClose runs
 * only on the system's close request, such as Android's back button. An empty notice adds no line.
 */
export function OrderCreatedDialog({ created, onView, onClose }: { created: OrderCreatedState; onView: () => void; onClose: () => void }) {
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="order-created-dialog">
          <Text style={styles.title}>订单已创建</Text>
          <Text style={styles.line}>{`${created.plan.label}  ·  ${yuan(created.plan.amount_cent)}`}</Text>
          {created.notice ? <Text style={styles.notice}>{created.notice}</Text> : null}
          <Pressable testID="order-created-view" accessibilityRole="button" onPress={onView} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
            <Text style={styles.buttonText}>查看订单</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', maxWidth: 340, backgroundColor: colors.card, borderRadius: radius.lg, padding: spacing.xl, alignItems: 'center', ...shadow.card },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text },
  line: { marginTop: spacing.md, fontSize: fontSize.md, color: colors.text },
  notice: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.textSub, textAlign: 'center', lineHeight: 18 },
  button: { marginTop: spacing.xl, alignSelf: 'stretch', height: 44, borderRadius: radius.pill, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: fontSize.lg, color: colors.white, fontWeight: '700' },
});
