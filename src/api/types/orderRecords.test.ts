/*
 * Checks how loose order, plan, payment and points replies are narrowed. Each case hands a parser
 * a plain object and compares the whole result, so an unexpected extra field with a value fails
 * too. A reply lacking an essential field must come out as null, while lesser fields fall back to
 * empty values.
 */
import { parseAlipayPrepay, parseOrder, parseOrderCreateResult, parsePlanCatalog, parseWechatPrepay } from './order';
import { parsePointRecord } from './points';

/**
 * The failing rows below spread this set and spoil one field, so it must stay valid itself or
 * their null would prove nothing.
 */
const PARAMS = { partnerid: 'p', prepayid: 'w', noncestr: 'n', timestamp: 1700000000, package: 'Sign=WXPay', sign: 's' };

describe('order replies', () => {
  it('a catalogue keeps only well-formed plans, leaves absent lists absent and copies the switches', () => {
    // The text '3800' becomes 3800 and the missing points become 0, while alipay stays 1 and is
    // not turned into true.
    expect(
      parsePlanCatalog({
        vip: [{ id: 'vip_month', kind: 'vip', label: '月度 VIP', amount_cent: '3800', vip_days: 30 }, { label: 'no id' }, 'x'],
        points: 'none',
        channels: { wechat: false, alipay: 1 },
      }),
    ).toEqual({
      vip: [{ id: 'vip_month', kind: 'vip', label: '月度 VIP', amount_cent: 3800, vip_days: 30, points: 0 }],
      channels: { wechat: false, alipay: 1 },
    });
    // A list in place of the switches only drops that key; a list in place of the whole catalogue
    // gives null.
    expect(parsePlanCatalog({ channels: [true] })).toEqual({});
    expect(parsePlanCatalog([])).toBeNull();
  });

  // The parsers run while this table is being built, so one that throws stops the suite from being
  // collected instead of failing a single row.
  it.each([
    ['a WeChat prepay', parseWechatPrepay({ order_id: 7, pay_params: PARAMS }), { order_id: 7, pay_params: PARAMS }],
    ['without its order id', parseWechatPrepay({ pay_params: PARAMS }), null],
    ['with a field missing', parseWechatPrepay({ order_id: 7, pay_params: { ...PARAMS, sign: undefined } }), null],
    ['with a numeric nonce', parseWechatPrepay({ order_id: 7, pay_params: { ...PARAMS, noncestr: 5 } }), null],
    ['an Alipay prepay', parseAlipayPrepay({ order_id: '8', order_str: 'a=1' }), { order_id: 8, order_str: 'a=1' }],
    ['an Alipay prepay without its string', parseAlipayPrepay({ order_id: 8, order_str: '' }), null],
    ['a created order', parseOrderCreateResult({ id: 9, notice: null }), { id: 9, notice: '' }],
    ['a created order with id 0', parseOrderCreateResult({ id: 0 }), null],
  ])('%s', (_name, parsedValue, expected) => {
    expect(parsedValue).toEqual(expected);
  });

  it('an order falls back field by field and keeps absent figures absent', () => {
    expect(parseOrder({ id: 3, kind: null, is_gift: 1, amount_cent: 'x', status: 'refunded' })).toEqual({
      id: 3,
      kind: '',
      is_gift: true,
      label: '',
      amount_cent: 0,
      status: 'refunded',
      created_at: '',
    });
    expect(parseOrder({ id: 'abc' })).toBeNull();
  });

  it('a points record needs its id and its change', () => {
    // The text '-5' is converted with its sign, which marks points spent.
    expect(parsePointRecord({ id: 1, delta: '-5', reason: null })).toEqual({ id: 1, delta: -5, reason: '', created_at: '' });
    expect(parsePointRecord({ id: 1, reason: 'x' })).toBeNull();
  });
});
