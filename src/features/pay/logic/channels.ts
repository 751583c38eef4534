import type { PaymentChannel } from '../../../api/types/order';
import { alipayPay } from '../../../services/payments/alipayPay';
import { wechatPay } from '../../../services/payments/wechatPay';

export type ChannelSwitches = Readonly<Partial<Record<PaymentChannel, unknown>>>;

/** The channels in the order they are offered, with what the sheet shows of each. */
export const PAY_CHANNELS: readonly {
  id: PaymentChannel;
  name: string;
  description: string;
  glyph: 'logo-wechat' | 'logo-alipay';
  color: string;
}[] = [
  { id: 'wechat', name: '微信支付', description: '推荐使用微信的用户', glyph: 'logo-wechat', color: '#07C160' },
  { id: 'alipay', name: '支付宝', description: '支持花呗、余额宝', glyph: 'logo-alipay', color: '#1677FF' },
];

/** The server leaves a channel on unless its switch is exactly false. */
export function serverReady(switches: ChannelSwitches, channel: PaymentChannel): boolean {
  return switches[channel] !== false;
}

export type ChannelAvailability = (channel: PaymentChannel) => boolean;

/** Whether this build can pay through a channel: its adapter's answer. */
export const adapterAvailability: ChannelAvailability = (channel) => (channel === 'wechat' ? wechatPay : alipayPay).isAvailable();

/** The channels offered, in order: usable in this build and not switched off by the server. */
export function androidPayMethods(switches: ChannelSwitches, available: ChannelAvailability = adapterAvailability): PaymentChannel[] {
  return PAY_CHANNELS.filter(({ id }) => available(id) && serverReady(switches, id)).map(({ id }) => id);
}

export function channelInfo(channel: PaymentChannel): (typeof PAY_CHANNELS)[number] {
  return PAY_CHANNELS.find(({ id }) => id === channel) ?? PAY_CHANNELS[0];
}

/** The notice under the cards. */
export function paymentNotice(offered: readonly PaymentChannel[]): string {
  if (offered.length === 0) return '当前版本暂未开通在线支付：点击套餐将为你创建订单，可在「我的订单」查看。';
  const names = offered.map((channel) => channelInfo(channel).name).join(' / ');
  return `点击套餐后将调起${names}完成支付；付款成功后权益会自动到账（如稍有延迟，可在「我的订单」查看）。`;
}
