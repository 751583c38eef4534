/*
 * Takes a pressed plan to a channel payment or to a server order. `order` makes the checks, then
 * either opens the sheet, which leaves nothing busy yet, or creates the order at once. From the
 * sheet, `runAndroidPay` starts the payment with the plan and channel its caller passes. Both
 * paths stay busy until their promise settles, and both report a failure by analytics event and
 * toast.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { orderApi } from '../../../api/catalogue/order';
import type { PaymentChannel, Plan } from '../../../api/types/order';
import { track } from '../../../services/analytics';
import { toast } from '../../../services/toast';
import { channelPurchase, failureText, PURCHASE_TEXTS, trackPurchaseFailure } from '../logic/purchaseFlow';
import { alreadyVipText, type VipState } from '../logic/vipState';

export interface PaymentSheetState {
  plan: Plan;
  channels: readonly PaymentChannel[];
}

export interface OrderCreatedState {
  orderId: number;
  plan: Plan;
  notice: string;
}

export interface PurchaseFlow {
  busyPlanId: string | null;
  sheet: PaymentSheetState | null;
  selectedChannel: PaymentChannel;
  created: OrderCreatedState | null;
  order: (plan: Plan) => void;
  runAndroidPay: (plan: Plan, channel: PaymentChannel) => void;
  selectChannel: (channel: PaymentChannel) => void;
  closeSheet: () => void;
  closeCreated: () => void;
  viewOrders: () => void;
}

/**
 * The recharge screen's purchases: one at a time (the busy plan id is kept in a ref too, so that two
 * presses before a redraw start one purchase), through the payment sheet when a channel is offered,
 * else as a plain server order. A running purchase goes on when the screen is left.
 */
export function usePurchaseFlow(vip: VipState, offered: readonly PaymentChannel[]): PurchaseFlow {
  const [busyPlanId, setBusyPlanId] = useState<string | null>(null);
  const busyRef = useRef<string | null>(null);
  const [sheet, setSheet] = useState<PaymentSheetState | null>(null);
  const [selectedChannel, setSelectedChannel] = useState<PaymentChannel>('alipay');
  const [created, setCreated] = useState<OrderCreatedState | null>(null);

  // The ref and the state are written only here, so they stay in step. The ref reads the new id at
  // once, the state only from the next render on.
  const setBusy = useCallback((id: string | null) => {
    busyRef.current = id;
    setBusyPlanId(id);
  }, []);

  const createPlainOrder = useCallback(
    async (plan: Plan) => {
      // Runs before the first await, so the plan is already busy when `order` returns to the press
      // handler.
      setBusy(plan.id);
      try {
        const reply = await orderApi.create({ plan_id: plan.id });
        setCreated({ orderId: reply.id, plan, notice: reply.notice ?? '' });
      } catch (error) {
        trackPurchaseFailure(plan, error);
        toast.error(failureText(error));
      } finally {
        setBusy(null);
      }
    },
    [setBusy],
  );

  const order = useCallback(
    (plan: Plan) => {
      // Tracked ahead of the checks, so refused presses are counted too.
      track('recharge_sku_click', { sku: plan.id, kind: plan.kind, amount_cent: plan.amount_cent, vip_days: plan.vip_days, points: plan.points });
      // Reads the ref, since the state is not among this callback's dependencies and would be a
      // stale value here.
      if (busyRef.current !== null) {
        toast.info(PURCHASE_TEXTS.busy);
        return;
      }
      // Only VIP plans are refused to a member; points packs go on.
      if (plan.kind === 'vip' && vip.isVip) {
        toast.info(alreadyVipText(vip));
        return;
      }
      if (offered.length > 0) {
        // Each opening preselects the first offered channel, so an earlier choice or the initial
        // 'alipay' does not carry over: with wechat and alipay offered, wechat is selected.
        setSelectedChannel(offered[0]);
        setSheet({ plan, channels: offered });
        return;
      }
      void createPlainOrder(plan);
    },
    [createPlainOrder, offered, vip],
  );

  const runAndroidPay = useCallback(
    (plan: Plan, channel: PaymentChannel) => {
      if (busyRef.current !== null) {
        toast.info(PURCHASE_TEXTS.busy);
        return;
      }
      setSheet(null);
      setBusy(plan.id);
      // Success sets nothing here: `created` belongs to the plain order path alone.
      channelPurchase(plan, channel)
        .catch((error: unknown) => {
          trackPurchaseFailure(plan, error);
          toast.error(failureText(error));
        })
        .finally(() => setBusy(null));
    },
    [setBusy],
  );

  const closeSheet = useCallback(() => setSheet(null), []);
  const closeCreated = useCallback(() => setCreated(null), []);
  const viewOrders = useCallback(() => {
    // Cleared before leaving, so the created notice is not still open on return.
    setCreated(null);
    router.push('/orders');
  }, []);

  return { busyPlanId, sheet, selectedChannel, created, order, runAndroidPay, selectChannel: setSelectedChannel, closeSheet, closeCreated, viewOrders };
}
