/*
 * Turns a tap on a plan into either an open payment sheet or a plain order, and holds what the
 * screen shows meanwhile. order checks the tap and picks the path; on the sheet path, nothing is
 * bought until runAndroidPay is called with a channel. The running purchase lives in the shared
 * runner, the rest in local state.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import type { PaymentChannel, Plan } from '../../../api/types/order';
import { track } from '../../../services/analytics';
import { toast } from '../../../services/toast';
import { PURCHASE_TEXTS } from '../logic/purchaseFlow';
import { isPurchaseRunning, startChannelPurchase, startPlainOrder, usePurchaseRunner } from '../logic/purchaseRunner';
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
 * The recharge screen's purchases, through the payment sheet when a channel is offered, else as a
 * plain server order. The busy plan is the process's one running purchase (it goes on when the
 * screen is left, and a reopened screen shows it); the sheet and the dialog are this screen's.
 */
export function usePurchaseFlow(vip: VipState, offered: readonly PaymentChannel[]): PurchaseFlow {
  const busyPlanId = usePurchaseRunner((s) => s.busyPlanId);
  const [sheet, setSheet] = useState<PaymentSheetState | null>(null);
  // Only a starting value: order sets the channel each time it opens the sheet.
  const [selectedChannel, setSelectedChannel] = useState<PaymentChannel>('alipay');
  const [created, setCreated] = useState<OrderCreatedState | null>(null);

  const order = useCallback(
    (plan: Plan) => {
      // Tracked before the checks, so refused taps are counted too.
      track('recharge_sku_click', { sku: plan.id, kind: plan.kind, amount_cent: plan.amount_cent, vip_days: plan.vip_days, points: plan.points });
      // Asks the runner at the moment of the tap; busyPlanId would be only as fresh as the last
      // render.
      if (isPurchaseRunning()) {
        toast.info(PURCHASE_TEXTS.busy);
        return;
      }
      // Members are refused only vip plans; points packs pass through.
      if (plan.kind === 'vip' && vip.isVip) {
        toast.info(alreadyVipText(vip));
        return;
      }
      if (offered.length > 0) {
        // Preselects the first offer: ['wechat', 'alipay'] opens on wechat.
        setSelectedChannel(offered[0]);
        setSheet({ plan, channels: offered });
        return;
      }
      startPlainOrder(plan, (reply) => setCreated({ orderId: reply.id, plan, notice: reply.notice ?? '' }));
    },
    [offered, vip],
  );

  const runAndroidPay = useCallback((plan: Plan, channel: PaymentChannel) => {
    // Checked again because a purchase may have started while the sheet was open; the sheet then
    // stays up.
    if (isPurchaseRunning()) {
      toast.info(PURCHASE_TEXTS.busy);
      return;
    }
    setSheet(null);
    startChannelPurchase(plan, channel);
  }, []);

  const closeSheet = useCallback(() => setSheet(null), []);
  const closeCreated = useCallback(() => setCreated(null), []);
  const viewOrders = useCallback(() => {
    // The pushed screen leaves this one mounted, so the dialog must be cleared first.
    setCreated(null);
    router.push('/orders');
  }, []);

  return { busyPlanId, sheet, selectedChannel, created, order, runAndroidPay, selectChannel: setSelectedChannel, closeSheet, closeCreated, viewOrders };
}
