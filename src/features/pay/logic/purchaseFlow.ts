import { orderApi } from '../../../api/catalogue/order';
import type { PaymentChannel, Plan } from '../../../api/types/order';
import { track } from '../../../services/analytics';
import { alipayPay } from '../../../services/payments/alipayPay';
import { codeOf, messageOf, USER_CANCELLED } from '../../../services/payments/payFailure';
import { wechatPay } from '../../../services/payments/wechatPay';
import { toast } from '../../../services/toast';
import { useUserStore } from '../../../stores';

// One purchase through a payment channel, from the prepay request to the server's word that the
// order was paid. The SDK's answer alone never counts as payment: only the polled order does.

export const PURCHASE_TEXTS = {
  busy: '当前有购买正在处理，请稍候',
  cancelled: '已取消支付',
  vipPaid: 'VIP 开通成功',
  pointsPaid: (points: number) => `${points} 积分已到账`,
  pending: '支付已提交，到账可能稍有延迟，可在「我的订单」查看',
  failed: '下单失败',
} as const;

export const POLL_TRIES = 8;
export const POLL_PAUSE_MS = 1000;
const ERROR_MSG_MAX = 80;

/** What the flow reaches outside itself; tests replace parts of it. */
export interface PurchaseDeps {
  api: Pick<typeof orderApi, 'wechatAppPrepay' | 'alipayAppPrepay' | 'get'>;
  wechat: Pick<typeof wechatPay, 'pay'>;
  alipay: Pick<typeof alipayPay, 'pay'>;
  refresh: () => Promise<unknown>;
  sleep: (ms: number) => Promise<void>;
  /** False once the purchase is void (the account signed out): the flow then ends without a word. */
  live: () => boolean;
}

export const defaultPurchaseDeps: PurchaseDeps = {
  api: orderApi,
  wechat: wechatPay,
  alipay: alipayPay,
  refresh: () => useUserStore.getState().refresh(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  live: () => true,
};

/** Reads the order until it is seen paid: true then, false after the last try (failed reads count). */
export async function pollOrderPaid(orderId: number, tries: number = POLL_TRIES, pauseMs: number = POLL_PAUSE_MS, deps: PurchaseDeps = defaultPurchaseDeps): Promise<boolean> {
  for (let attempt = 0; attempt < tries && deps.live(); attempt += 1) {
    try {
      const order = await deps.api.get(orderId);
      if (order.status === 'paid') return true;
    } catch (error) {
      console.warn('[Recharge] 查单失败（重试中）：', messageOf(error));
    }
    await deps.sleep(pauseMs);
  }
  return false;
}

const CHANNEL_FLOW = {
  wechat: { events: 'wechat_pay', logName: '微信支付' },
  alipay: { events: 'alipay_pay', logName: '支付宝支付' },
} as const;

/**
 * Prepays, pays through the channel's SDK and polls the order; on a paid order shows the success
 * text and waits for the user store's refresh. A cancel in the payment app ends quietly (its own
 * toast and event); any other failure is thrown to the caller. Once the purchase is void, nothing
 * more is asked of the server, the SDK or the user store, and nothing is shown.
 */
export async function channelPurchase(plan: Plan, channel: PaymentChannel, deps: PurchaseDeps = defaultPurchaseDeps): Promise<void> {
  const flow = CHANNEL_FLOW[channel === 'wechat' ? 'wechat' : 'alipay'];
  track(`${flow.events}_start`, { sku: plan.id, kind: plan.kind, amount_cent: plan.amount_cent });
  console.log(`[Recharge] === 开始${flow.logName}：`, plan.id, plan.amount_cent);
  let orderId: number;
  try {
    if (channel === 'wechat') {
      const prepay = await deps.api.wechatAppPrepay({ plan_id: plan.id });
      orderId = prepay.order_id;
      if (!deps.live()) return;
      await deps.wechat.pay(prepay.pay_params);
    } else {
      const prepay = await deps.api.alipayAppPrepay({ plan_id: plan.id });
      orderId = prepay.order_id;
      if (!deps.live()) return;
      await deps.alipay.pay(prepay.order_str);
    }
  } catch (error) {
    if (codeOf(error) !== USER_CANCELLED) throw error;
    if (!deps.live()) return;
    track(`${flow.events}_result`, { success: false, sku: plan.id, reason: 'cancelled' });
    toast.info(PURCHASE_TEXTS.cancelled);
    return;
  }
  const paid = await pollOrderPaid(orderId, POLL_TRIES, POLL_PAUSE_MS, deps);
  if (!deps.live()) return;
  track(`${flow.events}_result`, { success: paid, sku: plan.id, amount_cent: plan.amount_cent });
  if (paid) {
    toast.success(plan.kind === 'vip' ? PURCHASE_TEXTS.vipPaid : PURCHASE_TEXTS.pointsPaid(plan.points));
    await deps.refresh();
  } else {
    toast.info(PURCHASE_TEXTS.pending);
  }
  console.log(`[Recharge] === ${flow.logName}流程完成，paid=`, paid);
}

/** The failure event of a channel flow or a plain order: never sent for a cancel. */
export function trackPurchaseFailure(plan: Plan, error: unknown): void {
  const code = codeOf(error);
  track('iap_purchase_result', {
    success: false,
    sku: plan.id,
    ...(code === undefined ? {} : { error_code: code }),
    error_msg: messageOf(error).slice(0, ERROR_MSG_MAX),
  });
}

/** The failure's message for the error toast. */
export function purchaseFailureText(error: unknown): string {
  return messageOf(error) || PURCHASE_TEXTS.failed;
}
