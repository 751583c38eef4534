/*
 * Lays out the recharge centre: VIP plans, point packs, a payment notice and, on top, a payment
 * sheet or a dialog for a created order. The catalogue hook supplies plans and channel switches,
 * the switches become the offered channels, and these go with the VIP state into usePurchaseFlow.
 * Cards report a press through flow.order, and the flow answers with busyPlanId, sheet and
 * created, from which the screen is drawn. No purchase state is kept here.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useUserStore } from '../../../stores';
import { colors, fontSize, spacing } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';
import { Text } from '../../../ui/Text';
import { OrderCreatedDialog } from '../components/OrderCreatedDialog';
import { PackCard } from '../components/PackCard';
import { PaymentSheet } from '../components/PaymentSheet';
import { QuickLinks } from '../components/QuickLinks';
import { SectionTitle } from '../components/SectionTitle';
import { VipBanner } from '../components/VipBanner';
import { VipCard } from '../components/VipCard';
import { usePurchaseFlow } from '../hooks/usePurchaseFlow';
import { useRechargeCatalogue } from '../hooks/useRechargeCatalogue';
import { androidPayMethods, paymentNotice } from '../logic/channels';
import { bestValuePackId, HIGHLIGHTED_PLAN_ID, monthRate, vipPriceMeta } from '../logic/plans';
import { vipStateOf } from '../logic/vipState';

/**
 * Index 0 and 3 begin a row and get no left margin; 1, 2, 4 and 5 do.
 */
const PACKS_PER_ROW = 3;

export default function RechargeScreen() {
  const user = useUserStore((s) => s.user);
  const quota = useUserStore((s) => s.quota);
  // Derived from both user and quota, so a change of either in the store reaches the cards, the
  // banner and the purchase flow.
  const vip = useMemo(() => vipStateOf(user, quota), [user, quota]);
  const { vipPlans, packs, switches } = useRechargeCatalogue();
  const offered = useMemo(() => androidPayMethods(switches), [switches]);
  const flow = usePurchaseFlow(vip, offered);
  const { busyPlanId } = flow;

  // The month rate is taken from the whole list before the individual plans, because a plan's meta
  // is computed against it. Both depend on the same list, so a new catalogue replaces them
  // together.
  const metas = useMemo(() => {
    const rate = monthRate(vipPlans);
    return new Map(vipPlans.map((plan) => [plan.id, vipPriceMeta(plan, rate)]));
  }, [vipPlans]);
  const bestPack = useMemo(() => bestValuePackId(packs), [packs]);

  // busyPlanId covers both lists. When it is null, no card is blocked; when it is pts_60, that
  // pack is busy and the others, VIP cards included, are locked, so a card is not busy and locked
  // at once.
  return (
    <View style={styles.page}>
      <AppHeader title="充值中心" />
      <ScrollView contentContainerStyle={styles.content} testID="recharge-scroll">
        <QuickLinks />
        <SectionTitle title="会员特权" hint="开通后：发一发 20 次/天、收一收 150 次/天" />
        {vip.isVip ? <VipBanner vip={vip} /> : null}
        <View style={styles.vipRow}>
          {vipPlans.map((plan) => (
            <VipCard
              key={plan.id}
              plan={plan}
              meta={metas.get(plan.id) ?? null}
              isVip={vip.isVip}
              highlighted={!vip.isVip && plan.id === HIGHLIGHTED_PLAN_ID}
              busy={busyPlanId === plan.id}
              locked={busyPlanId !== null && busyPlanId !== plan.id}
              onPress={flow.order}
            />
          ))}
        </View>
        <SectionTitle title="积分包" hint="积分用于兜底：发一发消耗 5 积分，收一收消耗 1 积分（次数用完后自动从积分扣）" />
        <View style={styles.packGrid}>
          {packs.map((plan, index) => (
            <PackCard
              key={plan.id}
              plan={plan}
              style={index % PACKS_PER_ROW === 0 ? undefined : styles.packAfter}
              bestValue={plan.id === bestPack}
              busy={busyPlanId === plan.id}
              locked={busyPlanId !== null && busyPlanId !== plan.id}
              onPress={flow.order}
            />
          ))}
        </View>
        <Text style={styles.notice}>{paymentNotice(offered)}</Text>
      </ScrollView>
      {flow.sheet ? (
        <PaymentSheet
          sheet={flow.sheet}
          selected={flow.selectedChannel}
          busy={busyPlanId !== null}
          onSelect={flow.selectChannel}
          onPay={() => flow.sheet && flow.runAndroidPay(flow.sheet.plan, flow.selectedChannel)}
          onClose={flow.closeSheet}
        />
      ) : null}
      {flow.created ? <OrderCreatedDialog created={flow.created} onView={flow.viewOrders} onClose={flow.closeCreated} /> : null}
    </View>
  );
}

/**
 * Two margins of 2.7% in a full row leave 94.6% for three packs, so packs wider than about 31.5%
 * would push the third onto the next line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  vipRow: { flexDirection: 'row', gap: spacing.sm },
  // Three packs to a row; a short last row starts at the left instead of spreading to the edges.
  packGrid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm },
  packAfter: { marginLeft: '2.7%' },
  notice: { marginTop: spacing.xl, fontSize: fontSize.sm, color: colors.textSub, textAlign: 'center', lineHeight: 18 },
});
