/*
 * Checks which payment channels are offered and how the notice describes them. Availability is
 * passed in as a small function, so the table covers each mix of server switches and usable
 * channels without the real adapters; one test leaves it out to run through them.
 */
import { androidPayMethods, paymentNotice, serverReady, type ChannelAvailability } from './channels';

const both: ChannelAvailability = () => true;
const wechatOnly: ChannelAvailability = (channel) => channel === 'wechat';
const alipayOnly: ChannelAvailability = (channel) => channel === 'alipay';
const none: ChannelAvailability = () => false;

describe('androidPayMethods', () => {
  // A channel needs both conditions. With wechat switched off and only wechat usable, alipay fails
  // on availability and wechat on its switch, leaving an empty list. The values 0, null and the
  // text "false" switch nothing off, because the comparison is strictly with false.
  it.each([
    ['no switches', {}, both, ['wechat', 'alipay']],
    ['wechat false', { wechat: false }, both, ['alipay']],
    ['both false', { wechat: false, alipay: false }, both, []],
    ['true', { wechat: true, alipay: true }, both, ['wechat', 'alipay']],
    ['a number', { wechat: 0, alipay: 1 }, both, ['wechat', 'alipay']],
    ['a text "false"', { alipay: 'false' }, both, ['wechat', 'alipay']],
    ['null', { wechat: null }, both, ['wechat', 'alipay']],
    ['no switches, WeChat unusable', {}, alipayOnly, ['alipay']],
    ['wechat false, only WeChat usable', { wechat: false }, wechatOnly, []],
    ['alipay false, only WeChat usable', { alipay: false }, wechatOnly, ['wechat']],
    ['no switches, nothing usable', {}, none, []],
  ])('%s', (_name, switches, available, expected) => {
    expect(androidPayMethods(switches, available)).toEqual(expected);
  });

  it('this build under test offers nothing: neither binding is there', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without a second argument, the default asks the payment adapters themselves.
    expect(androidPayMethods({})).toEqual([]);
  });

  it('serverReady is false only for exactly false', () => {
    // A missing switch and an undefined one both count as on.
    expect([serverReady({ wechat: false }, 'wechat'), serverReady({ wechat: false }, 'alipay'), serverReady({ alipay: undefined }, 'alipay')]).toEqual([false, true, true]);
  });
});

describe('paymentNotice', () => {
  it.each([
    [['wechat', 'alipay'], '点击套餐后将调起微信支付 / 支付宝完成支付；付款成功后权益会自动到账（如稍有延迟，可在「我的订单」查看）。'],
    [['alipay'], '点击套餐后将调起支付宝完成支付；付款成功后权益会自动到账（如稍有延迟，可在「我的订单」查看）。'],
  ] as const)('%j', (offered, text) => {
    expect(paymentNotice(offered)).toBe(text);
  });

  it('without a channel it says that an order is created', () => {
    expect(paymentNotice([])).toContain('创建订单');
  });
});
