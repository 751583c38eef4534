import type { Order } from '../../../api/types/order';

// What the orders list shows of an order, each rule without the screen.

export const ORDER_STATUS: Readonly<Record<string, { label: string; color: string }>> = {
  pending: { label: '待支付', color: '#FA8C16' },
  paid: { label: '已支付', color: '#52C41A' },
  cancelled: { label: '已取消', color: '#999' },
};
const UNKNOWN_STATUS_COLOR = '#999';

export const GIFT_FALLBACK_LABEL = '新人欢迎礼';

export function isGiftOrder(order: Pick<Order, 'is_gift' | 'kind'>): boolean {
  return order.is_gift === true || order.kind === 'gift';
}

/** "{points} 积分 + {days} 天 VIP 体验", each part only when above 0; missing counts as 0. */
export function giftSubtitle(points: number | undefined, vipDays: number | undefined): string {
  const parts: string[] = [];
  if ((points ?? 0) > 0) parts.push(`${points} 积分`);
  if ((vipDays ?? 0) > 0) parts.push(`${vipDays} 天 VIP 体验`);
  return parts.join(' + ');
}

/** An unknown status shows as it came, in grey. */
export function orderStatus(status: string): { label: string; color: string } {
  return Object.prototype.hasOwnProperty.call(ORDER_STATUS, status) ? ORDER_STATUS[status] : { label: status, color: UNKNOWN_STATUS_COLOR };
}

/** "¥" and the yuan with exactly two decimals: 3800 → ¥38.00, 1 → ¥0.01. */
export function orderPrice(cents: number): string {
  const whole = Math.max(0, Math.round(cents));
  return `¥${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** "VIP 会员" or "积分充值", then " · {points} 积分" when the order carries points. */
export function orderTitle(order: Pick<Order, 'kind' | 'points'>): string {
  const kind = order.kind === 'vip' ? 'VIP 会员' : '积分充值';
  return order.points ? `${kind} · ${order.points} 积分` : kind;
}
