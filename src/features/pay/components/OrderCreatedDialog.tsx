/*
 * Shows what a plain order was made for, with the plan's label, its price and the notice if there
 * is one, inside the shared dialog frame. It keeps no state: the button reports through onView, a
 * close request from the frame through onClose, and the caller must then stop rendering it.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { DialogButtons } from '../../../ui/dialog/DialogButtons';
import { DialogFrame } from '../../../ui/dialog/DialogFrame';
import { Text } from '../../../ui/Text';
import { yuan } from '../logic/plans';
import type { OrderCreatedState } from '../hooks/usePurchaseFlow';

/** The plain order's confirmation; its one button leads to the orders list. */
export function OrderCreatedDialog({ created, onView, onClose }: { created: OrderCreatedState; onView: () => void; onClose: () => void }) {
  // An empty notice is falsy, so its line is left out, margin included.
  return (
    <DialogFrame dim={0.45} testID="order-created-dialog" onRequestClose={onClose} cardStyle={styles.card}>
      <Text style={styles.title}>订单已创建</Text>
      <Text style={styles.line}>{`${created.plan.label}  ·  ${yuan(created.plan.amount_cent)}`}</Text>
      {created.notice ? <Text style={styles.notice}>{created.notice}</Text> : null}
      <DialogButtons buttons={[{ label: '查看订单', look: 'primary', onPress: onView, testID: 'order-created-view' }]} />
    </DialogFrame>
  );
}

/**
 * The card centres each text as a box; only the notice also needs textAlign, because it can wrap
 * onto several lines.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text },
  line: { marginTop: spacing.md, fontSize: fontSize.md, color: colors.text },
  notice: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.textSub, textAlign: 'center', lineHeight: 18 },
});
