import type { Plan } from '../../../api/types/order';

// The plan catalogue's arithmetic: prices, per-day rates, discounts and the best-value pack. All
// sums are in cents; a text is made only at the end.

/** App Store product ids are this prefix, a dot and the plan's own suffix (iOS builds only). */
export const APPLE_PRODUCT_PREFIX = 'app.lumenvale';

const builtin = (id: string, kind: 'vip' | 'points', label: string, cents: number, days: number, points: number, apple: string): Plan => ({
  id,
  kind,
  label,
  amount_cent: cents,
  vip_days: days,
  points,
  apple_product_id: `${APPLE_PRODUCT_PREFIX}.${apple}`,
});

/** Shown until the server's catalogue arrives, and wherever it brings no list of their kind. */
export const BUILTIN_PLANS: { readonly vip: readonly Plan[]; readonly points: readonly Plan[] } = {
  vip: [
    builtin('vip_month', 'vip', '月度 VIP', 3800, 30, 0, 'monthly'),
    builtin('vip_quarter', 'vip', '季度 VIP', 9800, 90, 0, 'quarterly'),
    builtin('vip_year', 'vip', '年度 VIP', 34800, 365, 0, 'yearly'),
  ],
  points: [
    builtin('pts_60', 'points', '60 积分', 600, 0, 60, 'score.60'),
    builtin('pts_180', 'points', '180 积分', 1800, 0, 180, 'score.180'),
    builtin('pts_280', 'points', '280 积分', 2800, 0, 280, 'score.280'),
    builtin('pts_1580', 'points', '1580 积分', 12800, 0, 1580, 'score.1580'),
    builtin('pts_2280', 'points', '2280 积分', 16800, 0, 2280, 'score.2280'),
    builtin('pts_4280', 'points', '4280 积分', 29800, 0, 4280, 'score.4280'),
  ],
};

export const MONTH_PLAN_ID = 'vip_month';
export const HIGHLIGHTED_PLAN_ID = 'vip_quarter';

/** The server's plans, each missing App Store id taken from the built-in plan of the same id. */
export function mergeAppleProductId(serverPlans: readonly Plan[], builtins: readonly Plan[]): Plan[] {
  const byId = new Map(builtins.map((plan) => [plan.id, plan.apple_product_id]));
  return serverPlans.map((plan) => {
    if (plan.apple_product_id) return plan;
    const appleId = byId.get(plan.id);
    return appleId ? { ...plan, apple_product_id: appleId } : plan;
  });
}

/**
 * Half up to a whole number (the inputs are never negative). The values are quotients of whole cents
 * and days, so a true half can come out a hair below .5 in floating point (87.5 as 87.4999…); the
 * nudge lifts it back, far below any difference that whole cents and days can make.
 */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

/** The whole yuan of a price in cents, halves rounded up: 250 → 3, 249 → 2. */
export function wholeYuan(cents: number): number {
  return roundHalfUp(cents / 100);
}

/** "¥" and the whole yuan: 250 → ¥3, 249 → ¥2. */
export function yuan(cents: number): string {
  return `¥${wholeYuan(cents)}`;
}

/** Cents per day of the month plan in the list; 0 without one or without its days. */
export function monthRate(vipPlans: readonly Plan[]): number {
  const month = vipPlans.find((plan) => plan.id === MONTH_PLAN_ID);
  return month && month.vip_days > 0 ? month.amount_cent / month.vip_days : 0;
}

export interface VipPriceMeta {
  perDay: string;
  discount?: string;
  saving?: string;
}

/** A card's per-day text, with the discount and yearly saving against the month plan's rate. */
export function vipPriceMeta(plan: Plan, rate: number): VipPriceMeta | null {
  if (!(plan.vip_days > 0)) return null;
  const perDayCents = plan.amount_cent / plan.vip_days;
  const rounded = roundHalfUp(perDayCents);
  const perDay = `¥${Math.floor(rounded / 100)}.${String(rounded % 100).padStart(2, '0')}/天`;
  if (plan.id === MONTH_PLAN_ID || rate <= 0) return { perDay };
  const ratio = perDayCents / rate;
  if (ratio >= 1) return { perDay };
  const tenths = roundHalfUp(ratio * 100);
  const discount = `约 ${tenths % 10 === 0 ? tenths / 10 : (tenths / 10).toFixed(1)} 折`;
  const saving = `约省 ¥${roundHalfUp(((rate - perDayCents) * 365) / 100)}/年`;
  return { perDay, discount, saving };
}

/** The pack with the lowest price per point; on a tie the first in the list. */
export function bestValuePackId(packs: readonly Plan[]): string | null {
  let best: Plan | null = null;
  for (const pack of packs) {
    if (!(pack.points > 0)) continue;
    if (!best || pack.amount_cent / pack.points < best.amount_cent / best.points) best = pack;
  }
  return best ? best.id : null;
}

/** The list shown for a kind: a non-empty server list (with App Store ids filled in) replaces it. */
export function replacedList(current: readonly Plan[], server: readonly Plan[] | undefined, builtins: readonly Plan[]): readonly Plan[] {
  return server && server.length > 0 ? mergeAppleProductId(server, builtins) : current;
}
