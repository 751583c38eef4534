/*
 * Serves the plan catalogue and orders, and answers prepay requests with locally built WeChat or
 * Alipay parameters. A request names a plan, `planOf` resolves it or sends the refusal, and
 * `orders.create` records the order with its channel, or with null for a plain order. The
 * catalogue settings and the pending-read count live on the shared `orders` object, where the test
 * routes change them and the public routes see the effect.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Express, Response } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf, isRecord } from '../guards';
import type { OrderRecord } from '../model/orders';
import { paymentsOf } from '../model/payments';
import { findPlan, POINT_PACKS, VIP_PLANS, type PayChannel, type PlanRecord } from '../model/plans';
import type { UserRecord } from '../model/users';

export const OrderCode = {
  PLAN_UNKNOWN: 40050,
  CHANNEL_OFF: 40051,
} as const;

const PLAIN_ORDER_NOTICE = '订单已保留 30 分钟，在线支付开通后可在「我的订单」中查看';
/** The stand-in's merchant ids; a real server holds its own. */
const WECHAT_PARTNER_ID = '1900000109';
const ALIPAY_APP_ID = '2021000000000000';

/** Order ids in a path: decimal digits only, else there is no such order. */
function orderIdOf(raw: unknown): number | null {
  // At most 15 digits stay below the largest safe integer, so `Number` is exact without a further
  // check. Leading zeros are allowed, "007" giving 7, while "0" becomes null in the last step.
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) return null;
  const id = Number(raw);
  return id > 0 ? id : null;
}

/**
 * Sorts the keys so that insertion order has no influence, then hashes the joined pairs: `{ b:
 * '2', a: '1' }` is hashed as "a=1&b=2". The result is upper-case hex.
 */
function signOf(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return createHash('sha256').update(text).digest('hex').toUpperCase();
}

/**
 * The prepay id and nonce are random on each call. The clock's milliseconds are cut to whole
 * seconds, 1700000000999 becoming "1700000000", and the signature covers every field except
 * itself.
 */
function wechatPrepay(order: OrderRecord, now: number) {
  const fields = {
    partnerid: WECHAT_PARTNER_ID,
    prepayid: `wx${order.id}${randomBytes(8).toString('hex')}`,
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(now / 1000)),
    package: 'Sign=WXPay',
  };
  return { order_id: order.id, pay_params: { ...fields, sign: signOf(fields) } };
}

/**
 * The amount is kept in cents and sent as a decimal text with two places, so 1990 becomes "19.90".
 */
function alipayPrepay(order: OrderRecord, now: number) {
  const fields: Record<string, string> = {
    app_id: ALIPAY_APP_ID,
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    timestamp: new Date(now).toISOString(),
    biz_content: JSON.stringify({ out_trade_no: String(order.id), total_amount: (order.amountCent / 100).toFixed(2), subject: order.label }),
  };
  // The signature is taken over the raw values and encoding follows. Encoding first would change
  // the signed text.
  const query = Object.entries({ ...fields, sign: signOf(fields) })
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return { order_id: order.id, order_str: query };
}

export function register(app: Express, ctx: RouteContext): void {
  const { state } = ctx;
  const { orders } = paymentsOf(state);

  const channelOn = (channel: PayChannel): boolean => {
    const switches = orders.catalogue.channels;
    // A channel counts as on unless the catalogue says exactly `false` for it. Missing switches,
    // an absent entry or a value of another shape leave it on.
    return !(isRecord(switches) && switches[channel] === false);
  };

  /** The plan named by the body, or a refusal. */
  const planOf = (body: unknown, res: Response): PlanRecord | null => {
    const plan = findPlan(bodyOf(body).plan_id);
    if (!plan) fail(res, 400, OrderCode.PLAN_UNKNOWN, '套餐不存在或已下架');
    return plan ?? null;
  };

  // Has to be registered before `/api/orders/:id`, where "plans" would fail the digit test and
  // answer 404.
  app.get('/api/orders/plans', ctx.requireAuth, (_req, res) => {
    const { emptyVip, emptyPoints, channels } = orders.catalogue;
    const catalogue: Record<string, unknown> = { vip: emptyVip ? [] : VIP_PLANS, points: emptyPoints ? [] : POINT_PACKS };
    // The field is left out when undefined; any other value goes to the client just as it was set.
    if (channels !== undefined) catalogue.channels = channels;
    ok(res, catalogue);
  });

  app.get('/api/orders', ctx.requireAuth, (_req, res) => {
    ok(res, orders.of(authOf(res).user).map((order) => orders.toJson(order)));
  });

  /** A plain order, for a client that has no usable payment channel: it waits for a payment. */
  app.post('/api/orders', ctx.requireAuth, (req, res) => {
    const plan = planOf(req.body, res);
    if (!plan) return;
    const order = orders.create(authOf(res).user, plan, null);
    ok(res, { id: order.id, notice: PLAIN_ORDER_NOTICE });
  });

  // Registers one prepay route for a channel; `answer` shapes the reply. The plan and then the
  // channel are checked before `orders.create`, so a refusal leaves no order behind.
  const prepay = (channel: PayChannel, answer: (order: OrderRecord, now: number) => unknown) => {
    app.post(`/api/orders/${channel}/app`, ctx.requireAuth, (req, res) => {
      const plan = planOf(req.body, res);
      if (!plan) return;
      if (!channelOn(channel)) return fail(res, 400, OrderCode.CHANNEL_OFF, '该支付方式暂不可用，请换一种方式');
      const user: UserRecord = authOf(res).user;
      ok(res, answer(orders.create(user, plan, channel), state.clock.now()));
    });
  };
  prepay('wechat', wechatPrepay);
  prepay('alipay', alipayPrepay);

  app.get('/api/orders/:id', ctx.requireAuth, (req, res) => {
    const id = orderIdOf(req.params.id);
    // Looks the order up with the signed-in user, unlike the test route below, which takes any
    // order by id. A malformed id and an unknown order both end in 404.
    const order = id === null ? undefined : orders.read(authOf(res).user, id);
    if (!order) return fail(res, 404, Code.NOT_FOUND, '订单不存在');
    ok(res, orders.toJson(order));
  });

  if (!ctx.testMode) return;

  /**
   * POST /__test/orders/catalogue {empty?: ("vip" | "points")[], channels?: unknown}: which lists
   * the catalogue leaves empty, and the `channels` it sends (null leaves the field out).
   */
  app.post('/__test/orders/catalogue', (req, res) => {
    const { empty, channels } = bodyOf(req.body);
    const lists = Array.isArray(empty) ? empty : [];
    // Replaces the whole setting. Leaving out `empty` fills both lists again, while leaving out
    // `channels` keeps the current value: `{ channels: null }` therefore gives two full lists and
    // no `channels` field.
    orders.catalogue = {
      emptyVip: lists.includes('vip'),
      emptyPoints: lists.includes('points'),
      channels: channels === null ? undefined : channels === undefined ? orders.catalogue.channels : channels,
    };
    ok(res);
  });

  /** POST /__test/orders/pending-reads {reads}: reads of a new prepaid order that answer "pending". */
  app.post('/__test/orders/pending-reads', (req, res) => {
    const { reads } = bodyOf(req.body);
    if (typeof reads !== 'number' || !Number.isInteger(reads) || reads < 0 || reads > 1000) {
      return fail(res, 400, Code.INVALID_FIELD, 'reads must be an integer from 0 to 1000');
    }
    orders.pendingReads = reads;
    ok(res);
  });

  /** POST /__test/orders/:id/status {status}: sets an order's status text as it is ("paid" grants it). */
  app.post('/__test/orders/:id/status', (req, res) => {
    const id = orderIdOf(req.params.id);
    const order = id === null ? undefined : orders.get(id);
    if (!order) return fail(res, 404, Code.NOT_FOUND, 'no such order');
    const { status } = bodyOf(req.body);
    if (typeof status !== 'string' || status.length === 0 || status.length > 32) return fail(res, 400, Code.INVALID_FIELD, 'status must be a short text');
    // Only the exact text "paid" goes through `markPaid`. Anything else, "Paid" included, is
    // merely written to the order.
    if (status === 'paid') orders.markPaid(order);
    else order.status = status;
    ok(res, orders.toJson(order));
  });
}
