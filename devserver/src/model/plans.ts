/** A plan of the catalogue, as GET /orders/plans lists it. */
export interface PlanRecord {
  id: string;
  kind: 'vip' | 'points';
  label: string;
  amount_cent: number;
  /**
   * When the order is paid, these days are added to a VIP expiry still ahead, or else counted from
   * now.
   */
  vip_days: number;
  points: number;
}

export type PayChannel = 'wechat' | 'alipay';
export const PAY_CHANNELS: readonly PayChannel[] = ['wechat', 'alipay'];

export const VIP_PLANS: readonly PlanRecord[] = [
  { id: 'vip_month', kind: 'vip', label: '月度 VIP', amount_cent: 3800, vip_days: 30, points: 0 },
  { id: 'vip_quarter', kind: 'vip', label: '季度 VIP', amount_cent: 9800, vip_days: 90, points: 0 },
  { id: 'vip_year', kind: 'vip', label: '年度 VIP', amount_cent: 34800, vip_days: 365, points: 0 },
];

/**
 * The id comes from the points alone, so pack(60, 600) becomes "pts_60" and a second pack of 60
 * points could not be found by its id.
 */
const pack = (points: number, amountCent: number): PlanRecord => ({
  id: `pts_${points}`,
  kind: 'points',
  label: `${points} 积分`,
  amount_cent: amountCent,
  vip_days: 0,
  points,
});

export const POINT_PACKS: readonly PlanRecord[] = [
  pack(60, 600),
  pack(180, 1800),
  pack(280, 2800),
  pack(1580, 12800),
  pack(2280, 16800),
  pack(4280, 29800),
];

export function findPlan(id: unknown): PlanRecord | undefined {
  if (typeof id !== 'string') return undefined;
  // Packs are searched only when no VIP plan matches; an id in neither list gives undefined.
  return VIP_PLANS.find((plan) => plan.id === id) ?? POINT_PACKS.find((plan) => plan.id === id);
}
