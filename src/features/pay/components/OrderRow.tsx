/*
 * Renders one order as a list card in one of two layouts. Gift orders show a tag, what was
 * granted, and fixed texts for price and status, while other orders take their title, price and
 * status from the display helpers. Both use the shared card styles, so they line up in one list.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Order } from '../../../api/types/order';
import { fmtDateTime } from '../../../services/dates';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';
import { listCard } from './listCard';
import { GIFT_FALLBACK_LABEL, giftSubtitle, isGiftOrder, orderPrice, orderStatus, orderTitle } from '../logic/orderDisplay';

/**
 * Shared by the gift tag, the free label and the status, so the three stay in one colour.
 */
const GIFT_GREEN = '#52C41A';

/**
 * The memo compares the order by reference, so a changed order must arrive as a new object; one
 * mutated in place would keep its old row.
 */
export const OrderRow = memo(function OrderRow({ order }: { order: Order }) {
  const time = fmtDateTime(order.created_at);
  // Gifts leave early, so order.status and amount_cent are not displayed for them. An empty label
  // falls back to the default gift label.
  if (isGiftOrder(order)) {
    return (
      <View style={listCard.card} testID={`order-row-${order.id}`}>
        <View style={listCard.left}>
          <View style={styles.titleLine}>
            <Text style={styles.title} numberOfLines={1}>
              {order.label || GIFT_FALLBACK_LABEL}
            </Text>
            <Text style={styles.giftTag}>注册赠送</Text>
          </View>
          <Text style={styles.sub}>{giftSubtitle(order.points, order.vip_days)}</Text>
          <Text style={listCard.time}>{time}</Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.amount, { color: GIFT_GREEN }]}>免费</Text>
          <Text style={[styles.status, { color: GIFT_GREEN }]}>已到账</Text>
        </View>
      </View>
    );
  }
  const status = orderStatus(order.status);
  return (
    <View style={listCard.card} testID={`order-row-${order.id}`}>
      <View style={listCard.left}>
        <Text style={styles.title} numberOfLines={1}>
          {orderTitle(order)}
        </Text>
        <Text style={listCard.time}>{time}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{orderPrice(order.amount_cent)}</Text>
        <Text style={[styles.status, { color: status.color }]}>{status.label}</Text>
      </View>
    </View>
  );
});

/**
 * The title may shrink, so a long one is cut to a line and leaves room for the gift tag beside it.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flexShrink: 1, fontSize: fontSize.lg, fontWeight: '600', color: colors.text },
  giftTag: { fontSize: fontSize.xs, color: GIFT_GREEN, borderWidth: 1, borderColor: GIFT_GREEN, borderRadius: radius.sm, paddingHorizontal: 4, paddingVertical: 1 },
  sub: { fontSize: fontSize.sm, color: colors.text },
  right: { alignItems: 'flex-end', gap: spacing.xs, marginLeft: spacing.md },
  amount: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  status: { fontSize: fontSize.sm },
});
