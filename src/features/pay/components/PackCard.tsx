/*
 * Draws one points plan as a pressable card that hands its plan back when tapped. The card holds
 * no state, so its look and whether it can be pressed follow entirely from the props. Busy and
 * locked both block the press, but busy swaps the button's text for a spinner while locked fades
 * the card.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Plan } from '../../../api/types/order';
import { colors, fontSize, radius, shadow, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';
import { yuan } from '../logic/plans';

export interface PackCardProps {
  /**
   * Handed back whole to onPress, so one handler can serve a whole row of cards.
   */
  plan: Plan;
  bestValue: boolean;
  /**
   * This card's own purchase is running: the spinner shows at full opacity, unless locked is set
   * too.
   */
  busy: boolean;
  /**
   * Blocks presses and dims the card to 0.45 without a spinner.
   */
  locked: boolean;
  onPress: (plan: Plan) => void;
  /** The card's place in its row (the gap before it). */
  style?: StyleProp<ViewStyle>;
}

/**
 * memo compares props shallowly, so onPress and style need stable identities; a style object built
 * at each render would make the card render every time.
 */
export const PackCard = memo(function PackCard({ plan, bestValue, busy, locked, onPress, style }: PackCardProps) {
  // Later styles win: the caller's style can override the base card, but the best-value border and
  // the dimming are applied after it.
  return (
    <Pressable
      testID={`pack-card-${plan.id}`}
      accessibilityRole="button"
      aria-disabled={busy || locked}
      aria-busy={busy}
      disabled={busy || locked}
      onPress={() => onPress(plan)}
      style={[styles.card, style, bestValue && styles.best, locked && styles.dimmed]}
    >
      {bestValue ? <Text style={styles.tag}>超划算</Text> : null}
      <Text style={styles.points}>{plan.points}</Text>
      <Text style={styles.unit}>积分</Text>
      <Text style={styles.price}>{yuan(plan.amount_cent)}</Text>
      <View style={styles.button}>{busy ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.buttonText}>购买</Text>}</View>
    </Pressable>
  );
});

/**
 * At 31.5% wide, three cards fill 94.5% of a row and leave 5.5% for the gaps between them.
 */
const styles = StyleSheet.create({
  card: {
    width: '31.5%',
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.divider,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    ...shadow.card,
  },
  best: { borderColor: '#FF7A45' },
  dimmed: { opacity: 0.45 },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    fontSize: fontSize.xs,
    color: colors.white,
    backgroundColor: '#FF7A45',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderTopRightRadius: radius.md,
    borderBottomLeftRadius: radius.md,
    overflow: 'hidden',
  },
  points: { fontSize: fontSize.xxl, fontWeight: '800', color: colors.text },
  unit: { fontSize: fontSize.sm, color: colors.textSub },
  price: { marginTop: spacing.xs, fontSize: fontSize.lg, fontWeight: '700', color: '#FA8C16' },
  button: {
    marginTop: spacing.sm,
    alignSelf: 'stretch',
    height: 28,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSize.sm, color: colors.white, fontWeight: '600' },
});
