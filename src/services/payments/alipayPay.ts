import { buildConfig } from '../../config/buildConfig';
import { loadAlipayBinding } from '../../platform/alipayBinding';
import type { AlipayBinding } from '../../platform/payBindings.types';
import { isAlipayAppId, trimmedAppId } from './appIds';
import { cancelled, messageOf, PayFailure } from './payFailure';

/** Statuses after which the order is polled; whether it was paid is the server's word. */
const COMPLETED_STATUSES: ReadonlySet<string> = new Set(['9000', '8000', '6004']);
const CANCEL_STATUS = '6001';

function textField(record: unknown, key: 'resultStatus' | 'memo'): string {
  if (typeof record !== 'object' || record === null) return '';
  const value = (record as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Alipay over its client SDK: availability, the app id handed over once, one payment at a time. */
export class AlipayPayService {
  private registered = false;

  constructor(
    private readonly binding: AlipayBinding | null,
    private readonly config: { appId?: string },
  ) {}

  getAppId(): string {
    return trimmedAppId(this.config.appId);
  }

  isAvailable(): boolean {
    return this.binding !== null && isAlipayAppId(this.getAppId());
  }

  ensureRegistered(): boolean {
    if (!this.binding) return false;
    if (this.registered) return true;
    const appId = this.getAppId();
    if (!appId) {
      console.warn('[ALIPAY] 未配置支付宝 AppID（EXPO_PUBLIC_ALIPAY_APP_ID）');
      return false;
    }
    try {
      this.binding.setAppId(appId);
    } catch (error) {
      console.warn('[ALIPAY] setAppId 失败：', messageOf(error));
      return false;
    }
    this.registered = true;
    console.log(`[ALIPAY] setAppId 成功 appId=${appId}`);
    return true;
  }

  async isAlipayInstalled(): Promise<boolean> {
    if (!this.binding?.isAlipayInstalled) return false;
    try {
      return (await this.binding.isAlipayInstalled()) === true;
    } catch {
      return false;
    }
  }

  /**
   * Hands the signed order string to the SDK. Completes for the statuses after which the order is
   * polled; fails with a PayFailure otherwise. A refused app id does not stop the payment.
   */
  async pay(orderStr: string): Promise<void> {
    const binding = this.binding;
    if (!binding) throw new PayFailure('当前安装包未包含支付宝支付，请安装官方正式版后再支付');
    this.ensureRegistered();
    let result: unknown;
    try {
      result = await binding.pay(orderStr);
    } catch (error) {
      throw new PayFailure(messageOf(error) || '支付宝支付失败，请重试');
    }
    const status = textField(result, 'resultStatus');
    if (COMPLETED_STATUSES.has(status)) return;
    if (status === CANCEL_STATUS) throw cancelled();
    const memo = textField(result, 'memo');
    throw new PayFailure(memo || `支付宝支付失败（${status || '未知'}）`, status || 'pay-error');
  }
}

function created(): AlipayPayService {
  const binding = loadAlipayBinding();
  if (!binding) console.warn('[ALIPAY] 当前构建未包含支付宝组件，支付宝支付不可用');
  return new AlipayPayService(binding, { appId: buildConfig.alipayAppId });
}

export const alipayPay = created();
