/*
 * Pins the texts and colours shown for orders and points records, plus the price line built from
 * the packs. The functions under test take plain values and return strings or small objects, so
 * nothing is rendered or mocked.
 */
import { BUILTIN_PLANS } from './plans';
import { giftSubtitle, isGiftOrder, orderPrice, orderStatus, orderTitle } from './orderDisplay';
import { packPriceLine, pointsDelta, pointsReason } from './pointsDisplay';

describe('the orders list', () => {
  it.each([
    [100, 3, '100 积分 + 3 天 VIP 体验'],
    [100, 0, '100 积分'],
    [undefined, 7, '7 天 VIP 体验'],
    [0, 0, ''],
    [undefined, undefined, ''],
  ])('giftSubtitle(%p, %p) → "%s"', (points, days, text) => {
    expect(giftSubtitle(points, days)).toBe(text);
  });

  // Either sign is enough: the flag set to true, or the kind 'gift' even when the flag is false.
  it.each([
    [{ is_gift: true, kind: 'vip' }, true],
    [{ is_gift: false, kind: 'gift' }, true],
    [{ kind: 'gift' }, true],
    [{ is_gift: false, kind: 'points' }, false],
  ])('%j is a gift: %s', (order, gift) => {
    expect(isGiftOrder(order)).toBe(gift);
  });

  // 'constructor' is a name every plain object inherits, so a bare lookup in the status table
  // would return a function. The own-property check makes it fall back like any unknown status.
  it.each([
    ['pending', { label: '待支付', color: '#FA8C16' }],
    ['paid', { label: '已支付', color: '#52C41A' }],
    ['cancelled', { label: '已取消', color: '#999' }],
    ['refunded', { label: 'refunded', color: '#999' }],
    ['constructor', { label: 'constructor', color: '#999' }],
    ['', { label: '', color: '#999' }],
  ])('status %j', (status, shown) => {
    expect(orderStatus(status)).toEqual(shown);
  });

  // One cent gives 0 whole yuan and a remainder of 1, padded to "01".
  it.each([
    [3800, '¥38.00'],
    [1, '¥0.01'],
    [9850, '¥98.50'],
    [0, '¥0.00'],
  ])('%i cents → %s', (cents, text) => {
    expect(orderPrice(cents)).toBe(text);
  });

  // Any kind other than 'vip' takes the points title, and zero or missing points drop the suffix.
  it.each([
    [{ kind: 'vip', points: 50 }, 'VIP 会员 · 50 积分'],
    [{ kind: 'vip', points: 0 }, 'VIP 会员'],
    [{ kind: 'points', points: 280 }, '积分充值 · 280 积分'],
    [{ kind: 'other' }, '积分充值'],
  ])('%j → %s', (order, title) => {
    expect(orderTitle(order)).toBe(title);
  });
});

describe('the points records', () => {
  // Zero counts as a gain, with a plus sign and green.
  it.each([
    [0, { text: '+0', color: '#52C41A' }],
    [60, { text: '+60', color: '#52C41A' }],
    [-5, { text: '-5', color: '#FF4D4F' }],
  ])('delta %i', (delta, shown) => {
    expect(pointsDelta(delta)).toEqual(shown);
  });

  it('an empty reason reads "积分变动"', () => {
    expect([pointsReason({ reason: '' }), pointsReason({ reason: '发一发消耗' })]).toEqual(['积分变动', '发一发消耗']);
  });

  it("the earn page's price line follows the pack table", () => {
    expect(packPriceLine(BUILTIN_PLANS.points)).toBe('6 / 18 / 28 / 128 / 168 / 298 元，6 档可选');
    // Two packs of 600 and 1800 cents read as 6 / 18, and the count follows the list's length.
    expect(packPriceLine(BUILTIN_PLANS.points.slice(0, 2))).toBe('6 / 18 元，2 档可选');
  });
});
