import type { WechatPayRequest } from '../../platform/payBindings.types';
import { finiteNumber, isRecord, isTrueFlag } from './narrow';
import { positiveIdOf } from '../ids';
import { record, type Infer } from '../schema';

export type PaymentChannel = 'wechat' | 'alipay';
export type PlanKind = 'vip' | 'points';

export interface Plan {
  /** "vip_month", "vip_quarter", "vip_year" or "pts_" and the points. */
  id: string;
  kind: PlanKind | string;
  label: string;
  amount_cent: number;
  vip_days: number;
  points: number;
  apple_product_id?: string;
}

export interface PlanCatalog {
  vip?: Plan[];
  points?: Plan[];
  /** false switches a channel off; anything else leaves it on. */
  channels?: Partial<Record<PaymentChannel, unknown>>;
}

export interface OrderBody {
  plan_id: string;
}

export interface OrderCreateResult {
  id: number;
  notice?: string;
}

/** The six fields of a WeChat app payment, handed to the SDK as the server signed them. */
export type WechatPayParams = WechatPayRequest;

export interface WechatPrepay {
  order_id: number;
  pay_params: WechatPayParams;
}

export interface AlipayPrepay {
  order_id: number;
  order_str: string;
}

/** Used only by the in-app purchases of iOS builds. */
export type IapVerifyBody = Readonly<Record<string, unknown>>;
/** Read whole: the iOS purchase flow reads what it needs of it. */
export const iapVerifyResultSchema = record({}, { keepOthers: true });
export type IapVerifyResult = Infer<typeof iapVerifyResultSchema>;

export type OrderKind = 'vip' | 'gift' | 'points' | string;
export type OrderStatus = 'pending' | 'paid' | 'cancelled' | string;

export interface Order {
  id: number;
  kind: OrderKind;
  is_gift?: boolean;
  label?: string;
  points?: number;
  vip_days?: number;
  amount_cent: number;
  status: OrderStatus;
  created_at: string;
}

// Narrowing of the replies as they enter. A record without its id is no record (null); other
// fields of the wrong type fall back to their empty values.

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function count(value: unknown): number {
  const n = finiteNumber(value);
  return n === undefined ? 0 : n;
}

export function parsePlan(value: unknown): Plan | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const plan: Plan = {
    id: value.id,
    kind: text(value.kind),
    label: text(value.label),
    amount_cent: count(value.amount_cent),
    vip_days: count(value.vip_days),
    points: count(value.points),
  };
  if (typeof value.apple_product_id === 'string' && value.apple_product_id) plan.apple_product_id = value.apple_product_id;
  return plan;
}

function planList(value: unknown): Plan[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(parsePlan).filter((plan): plan is Plan => plan !== null);
}

/** The catalogue: missing or malformed lists stay absent, malformed plans are left out. */
export function parsePlanCatalog(value: unknown): PlanCatalog | null {
  if (!isRecord(value)) return null;
  const catalog: PlanCatalog = {};
  const vip = planList(value.vip);
  const points = planList(value.points);
  if (vip) catalog.vip = vip;
  if (points) catalog.points = points;
  if (isRecord(value.channels)) catalog.channels = { ...value.channels };
  return catalog;
}

export function parseOrderCreateResult(value: unknown): OrderCreateResult | null {
  if (!isRecord(value)) return null;
  const id = positiveIdOf(value.id);
  return id === null ? null : { id, notice: text(value.notice) };
}

const WECHAT_FIELDS = ['partnerid', 'prepayid', 'noncestr', 'package', 'sign'] as const;

/** Without its order id or any of the six payment fields, a prepay cannot be paid: null. */
export function parseWechatPrepay(value: unknown): WechatPrepay | null {
  if (!isRecord(value) || !isRecord(value.pay_params)) return null;
  const orderId = positiveIdOf(value.order_id);
  const params = value.pay_params;
  const timestamp = params.timestamp;
  if (orderId === null || !(typeof timestamp === 'string' || typeof timestamp === 'number')) return null;
  if (WECHAT_FIELDS.some((key) => typeof params[key] !== 'string')) return null;
  return {
    order_id: orderId,
    pay_params: {
      partnerid: params.partnerid as string,
      prepayid: params.prepayid as string,
      noncestr: params.noncestr as string,
      timestamp,
      package: params.package as string,
      sign: params.sign as string,
    },
  };
}

export function parseAlipayPrepay(value: unknown): AlipayPrepay | null {
  if (!isRecord(value) || typeof value.order_str !== 'string' || value.order_str === '') return null;
  const orderId = positiveIdOf(value.order_id);
  return orderId === null ? null : { order_id: orderId, order_str: value.order_str };
}

export function parseOrder(value: unknown): Order | null {
  if (!isRecord(value)) return null;
  const id = positiveIdOf(value.id);
  if (id === null) return null;
  const order: Order = {
    id,
    kind: text(value.kind),
    is_gift: isTrueFlag(value.is_gift),
    label: text(value.label),
    amount_cent: count(value.amount_cent),
    status: text(value.status),
    created_at: text(value.created_at),
  };
  const points = finiteNumber(value.points);
  const vipDays = finiteNumber(value.vip_days);
  if (points !== undefined) order.points = points;
  if (vipDays !== undefined) order.vip_days = vipDays;
  return order;
}
