/*
 * Checks the catalogue's arithmetic and the merging of server plans into the built-in ones. Many
 * expected values are computed from the built-in tables, so a change of price or length there must
 * be carried into these texts as well. The remaining cases use small made-up plans to reach
 * rounding edges, ties and missing data.
 */
import type { Plan } from '../../../api/types/order';
import { BUILTIN_PLANS, bestValuePackId, mergeAppleProductId, monthRate, replacedList, vipPriceMeta, yuan } from './plans';

/**
 * The kind follows from the days: above 0 is 'vip', anything else 'points'. No App Store id is
 * set, which the merge tests rely on.
 */
const plan = (id: string, cents: number, days: number, points = 0): Plan => ({
  id,
  kind: days > 0 ? 'vip' : 'points',
  label: id,
  amount_cent: cents,
  vip_days: days,
  points,
});

describe('yuan', () => {
  // 249 cents is 2.49, plus a half 2.99, cut to 2; 250 reaches 3.00.
  it.each([
    [3800, '¥38'],
    [990, '¥10'],
    [250, '¥3'],
    [249, '¥2'],
    [0, '¥0'],
    [49, '¥0'],
    [50, '¥1'],
  ])('%i cents → %s', (cents, text) => {
    expect(yuan(cents)).toBe(text);
  });

  it('gives the built-in prices', () => {
    expect([...BUILTIN_PLANS.vip, ...BUILTIN_PLANS.points].map((p) => yuan(p.amount_cent))).toEqual([
      '¥38', '¥98', '¥348', '¥6', '¥18', '¥28', '¥128', '¥168', '¥298',
    ]);
  });
});

describe('vipPriceMeta', () => {
  const rate = monthRate(BUILTIN_PLANS.vip);

  it('gives the built-in plans their per-day, discount and saving texts', () => {
    // Quarter plan traced: 9800 / 90 is 108.89 cents a day, shown as ¥1.09. Against the month rate
    // of 126.67 that is 86 %, hence 8.6, and 17.78 cents saved over 365 days is ¥64.89, shown as
    // 65.
    expect(BUILTIN_PLANS.vip.map((p) => vipPriceMeta(p, rate))).toEqual([
      { perDay: '¥1.27/天' },
      { perDay: '¥1.09/天', discount: '约 8.6 折', saving: '约省 ¥65/年' },
      { perDay: '¥0.95/天', discount: '约 7.5 折', saving: '约省 ¥114/年' },
    ]);
  });

  // Discount and saving appear only below a known month rate, so an equal or dearer day price
  // shows `perDay` alone. The whole discount case gives 80, written as 8 and not 8.0.
  it.each<[string, Plan, number, ReturnType<typeof vipPriceMeta>]>([
    ['no days', plan('vip_x', 1000, 0), rate, null],
    ['negative days', plan('vip_x', 1000, -3), rate, null],
    ['no month plan in the list', plan('vip_quarter', 9800, 90), monthRate(BUILTIN_PLANS.vip.slice(1)), { perDay: '¥1.09/天' }],
    ['a per-day price at the month rate', plan('vip_week', 3800 / 30 * 7, 7), rate, { perDay: '¥1.27/天' }],
    ['a per-day price above it', plan('vip_week', 1000, 7), rate, { perDay: '¥1.43/天' }],
    ['a whole discount', plan('vip_half', 3800 * 0.8 * 6, 180), rate, { perDay: '¥1.01/天', discount: '约 8 折', saving: '约省 ¥92/年' }],
    ['half a cent a day, rounded up', plan('vip_x', 1005, 10), rate, { perDay: '¥1.01/天', discount: '约 7.9 折', saving: '约省 ¥96/年' }],
    // Exact halves that floating point computes a hair below .5: 87.5 and 325.5 still round up.
    ['a discount of exactly 87.5 %', plan('vip_x', 13300, 120), rate, { perDay: '¥1.11/天', discount: '约 8.8 折', saving: '约省 ¥58/年' }],
    ['a saving of exactly ¥325.5', plan('vip_x', 7900, 730), monthRate([plan('vip_month', 3000, 30)]), { perDay: '¥0.11/天', discount: '约 1.1 折', saving: '约省 ¥326/年' }],
  ])('%s', (_name, p, r, expected) => {
    expect(vipPriceMeta(p, r)).toEqual(expected);
  });

  // Dividing by zero days would give Infinity; a rate of 0 makes `vipPriceMeta` leave out the
  // comparison.
  it('a month plan without days gives no rate', () => {
    expect(monthRate([plan('vip_month', 3800, 0)])).toBe(0);
  });
});

describe('bestValuePackId', () => {
  // The last built-in pack costs about 6.96 cents a point against 7.37 for the one before. Packs a
  // and b both cost 10, and only a strictly lower price displaces the first. A pack without points
  // must be skipped, since 0 / 0 is NaN and no later pack would compare as cheaper.
  it.each([
    ['the built-in packs', BUILTIN_PLANS.points, 'pts_4280'],
    ['a tie: the first wins', [plan('a', 600, 0, 60), plan('b', 1200, 0, 120), plan('c', 1000, 0, 50)], 'a'],
    ['a pack without points never wins', [plan('free', 0, 0, 0), plan('b', 1200, 0, 120)], 'b'],
    ['no packs', [], null],
  ])('%s', (_name, packs, expected) => {
    expect(bestValuePackId(packs)).toBe(expected);
  });
});

describe('the server catalogue', () => {
  it('fills missing App Store ids by plan id and keeps the server\'s own', () => {
    const merged = mergeAppleProductId([plan('vip_month', 3000, 30), { ...plan('vip_year', 1, 365), apple_product_id: 'own' }, plan('vip_new', 1, 1)], BUILTIN_PLANS.vip);
    expect(merged.map((p) => p.apple_product_id)).toEqual(['app.lumenvale.monthly', 'own', undefined]);
  });

  // `toBe` asks for the very same array back, not an equal copy. In the last case the server's
  // price of 500 stands and only the App Store id is added.
  it('replaces a list only with a non-empty one', () => {
    const current = BUILTIN_PLANS.points;
    expect(replacedList(current, [], current)).toBe(current);
    expect(replacedList(current, undefined, current)).toBe(current);
    expect(replacedList(current, [plan('pts_60', 500, 0, 60)], current)).toEqual([{ ...plan('pts_60', 500, 0, 60), apple_product_id: 'app.lumenvale.score.60' }]);
  });
});
