import { create } from 'zustand';

import { orderApi } from '../../../api/catalogue/order';
import { isSameSession, sessionGeneration } from '../../../api/session/sessionGeneration';
import type { OrderCreateResult, PaymentChannel, Plan } from '../../../api/types/order';
import { toast } from '../../../services/toast';
import { useUserStore } from '../../../stores';
import { channelPurchase, defaultPurchaseDeps, purchaseFailureText, trackPurchaseFailure, type PurchaseDeps } from './purchaseFlow';

// The one purchase of the process. A purchase outlives the recharge screen that started it (it goes
// on polling after the screen is left), so "a purchase is running" lives here and not in the
// screen: every recharge screen draws the busy plan from this store, and a reopened one refuses a
// second purchase until the first has ended.

interface PurchaseRunnerState {
  /** The plan whose purchase is running, or null. */
  busyPlanId: string | null;
}

export const usePurchaseRunner = create<PurchaseRunnerState>()(() => ({ busyPlanId: null }));

/**
 * Raised by every start and every stop: a run whose number is no longer current is void, and so is
 * one whose session has ended (the sign-out raises the generation before it drops the token).
 */
let currentRun = 0;

/** Whether a purchase is running now (read at the press, not at the last drawing). */
export function isPurchaseRunning(): boolean {
  return usePurchaseRunner.getState().busyPlanId !== null;
}

/**
 * Runs `work` as the one purchase, for the plan; false, with nothing started, while another runs.
 * `live` turns false once the purchase is stopped, after which the work must show and write nothing.
 */
export function startPurchase(planId: string, work: (live: () => boolean) => Promise<void>): boolean {
  if (isPurchaseRunning()) return false;
  currentRun += 1;
  const run = currentRun;
  const session = sessionGeneration();
  const isCurrentRun = () => currentRun === run;
  const live = () => isCurrentRun() && isSameSession(session);
  usePurchaseRunner.setState({ busyPlanId: planId });
  work(live)
    .catch(() => undefined)
    .finally(() => {
      if (isCurrentRun()) usePurchaseRunner.setState({ busyPlanId: null });
    });
  return true;
}

/** Voids the running purchase, if any: it shows nothing more, and a new one may start. */
export function stopPurchase(): void {
  currentRun += 1;
  usePurchaseRunner.setState({ busyPlanId: null });
}

/** The failure of a run that is still live: its event and its error toast. */
function reportFailure(plan: Plan, error: unknown, live: () => boolean): void {
  if (!live()) return;
  trackPurchaseFailure(plan, error);
  toast.error(purchaseFailureText(error));
}

/** A payment through the channel, to the server's word on the order; false while another runs. */
export function startChannelPurchase(plan: Plan, channel: PaymentChannel, deps: PurchaseDeps = defaultPurchaseDeps): boolean {
  return startPurchase(plan.id, async (live) => {
    try {
      await channelPurchase(plan, channel, { ...deps, live: () => live() && deps.live() });
    } catch (error) {
      reportFailure(plan, error, live);
    }
  });
}

/** A plain server order (no channel offered); `onCreated` gets the answer; false while another runs. */
export function startPlainOrder(
  plan: Plan,
  onCreated: (result: OrderCreateResult) => void,
  createOrder: typeof orderApi.create = orderApi.create,
): boolean {
  return startPurchase(plan.id, async (live) => {
    try {
      const result = await createOrder({ plan_id: plan.id });
      if (live()) onCreated(result);
    } catch (error) {
      reportFailure(plan, error, live);
    }
  });
}

// A purchase belongs to the account that started it: once the account is gone (a sign-out, or
// another account signing in) the busy plan goes too, so the next account's screens draw none.
useUserStore.subscribe((state, previous) => {
  if (state.user?.id !== previous.user?.id && isPurchaseRunning()) stopPurchase();
});
