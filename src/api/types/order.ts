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

export interface WechatPayParams {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string | number;
  package: string;
  sign: string;
}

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
export type IapVerifyResult = Readonly<Record<string, unknown>>;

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
