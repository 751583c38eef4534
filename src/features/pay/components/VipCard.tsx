/*
 * Draws one membership plan as a pressable card with its price, length and optional price hints.
 * The props combine three separate matters: whether the plan is highlighted, whether the user is
 * already a member, and whether a purchase is running. Membership and a running purchase each
 * block the press, while highlighting changes only the look. Style arrays put the membership
 * styles after the highlighted ones, so where both set a property, membership wins.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Plan } from '../../../api/types/order';
import { colors, fontSize, radius, shadow, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';
import { yuan, type VipPriceMeta } from '../logic/plans';

export interface VipCardProps {
  plan: Plan;
  /**
   * Null when there is nothing to say about the price; the card then keeps blank lines in place of
   * the hints.
   */
  meta: VipPriceMeta | null;
  /**
   * Concerns the user, not this plan: when set, the card is greyed, its price struck through and
   * its press blocked.
   */
  isVip: boolean;
  highlighted: boolean;
  /**
   * This card's purchase is running: the spinner replaces the button text, even for a member.
   */
  busy: boolean;
  /** Another plan's purchase runs: this card is locked and dimmed. */
  locked: boolean;
  /**
   * Receives the card's own plan, so a single stable handler can serve every card and keep memo
   * effective.
   */
  onPress: (plan: Plan) => void;
}

export const VipCard = memo(function VipCard({ plan, meta, isVip, highlighted, busy, locked, onPress }: VipCardProps) {
  // Any one of the three is enough to block the press, and the same value goes to aria-disabled,
  // so assistive technology hears what touch does.
  const disabled = isVip || busy || locked;
  // A missing perDay or saving renders as a single space, not as nothing, so the text keeps its
  // line height and the buttons of neighbouring cards stay level. The discount needs no such
  // filler, as it is placed absolutely in the corner.
  return (
    <Pressable
      testID={`vip-card-${plan.id}`}
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={() => onPress(plan)}
      style={[styles.card, highlighted && styles.highlighted, isVip && styles.greyed, locked && styles.dimmed]}
    >
      <View style={styles.tags}>
        {highlighted ? <Text style={[styles.tag, styles.popular]}>最受欢迎</Text> : null}
        {isVip ? <Text style={[styles.tag, styles.owned]}>已开通</Text> : null}
      </View>
      {meta?.discount ? <Text style={styles.discount}>{meta.discount}</Text> : null}
      <Text style={styles.label} numberOfLines={1}>
        {plan.label}
      </Text>
      <Text style={[styles.price, isVip && styles.struck]}>{yuan(plan.amount_cent)}</Text>
      <Text style={styles.days}>{plan.vip_days} 天</Text>
      <Text style={styles.perDay}>{meta?.perDay ?? ' '}</Text>
      <Text style={styles.saving}>{meta?.saving ?? ' '}</Text>
      <View style={[styles.button, highlighted && styles.buttonHighlighted, isVip && styles.buttonOwned]}>
        {busy ? (
          <ActivityIndicator size="small" color={highlighted ? colors.white : colors.primary} />
        ) : (
          <Text style={[styles.buttonText, highlighted && styles.buttonTextHighlighted, isVip && styles.buttonTextOwned]}>{isVip ? '已开通' : '立即开通'}</Text>
        )}
      </View>
    </Pressable>
  );
});

/**
 * flex: 1 lets the cards of a row share its width equally. The tags and the discount are absolute
 * and take up no room, so the larger top padding keeps the label below them.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.divider,
    paddingTop: spacing.lg + spacing.sm,
    paddingBottom: spacing.md,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    ...shadow.card,
  },
  highlighted: { borderColor: colors.primary },
  greyed: { backgroundColor: '#F2F3F5' },
  dimmed: { opacity: 0.45 },
  tags: { position: 'absolute', top: 0, left: 0, flexDirection: 'row' },
  tag: { fontSize: fontSize.xs, color: colors.white, paddingHorizontal: 6, paddingVertical: 2, borderTopLeftRadius: radius.md, borderBottomRightRadius: radius.md, overflow: 'hidden' },
  popular: { backgroundColor: '#FF7A45' },
  owned: { backgroundColor: colors.textSub },
  discount: { position: 'absolute', top: 4, right: 6, fontSize: fontSize.xs, color: '#FF4D4F', fontWeight: '700' },
  label: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
  price: { marginTop: spacing.xs, fontSize: fontSize.xxl, fontWeight: '800', color: colors.text },
  struck: { textDecorationLine: 'line-through', color: colors.textSub },
  days: { fontSize: fontSize.sm, color: colors.textSub },
  perDay: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.primaryDark },
  saving: { fontSize: fontSize.xs, color: '#FA8C16' },
  button: {
    marginTop: spacing.sm,
    alignSelf: 'stretch',
    height: 30,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonHighlighted: { backgroundColor: colors.primary },
  buttonText: { fontSize: fontSize.sm, color: colors.primary, fontWeight: '600' },
  buttonTextHighlighted: { color: colors.white },
  // A member's cards are greyed down to the button, so none reads as one more plan to buy.
  buttonOwned: { borderColor: colors.textMuted },
  buttonTextOwned: { color: colors.textSub },
});
