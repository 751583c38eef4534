/*
 * Takes a payment through WeChat's client SDK, reached by a binding that is null when the build
 * has none. A payment passes three gates in order: the binding exists, the app id is registered,
 * WeChat is installed. Only then does the SDK get the request, and a failure at any step reaches
 * the caller as a PayFailure. The one state kept between payments is whether registration has
 * succeeded.
 */
import { buildConfig } from '../../config/buildConfig';
import type { WechatBinding, WechatPayRequest } from '../../platform/payBindings.types';
import { loadWechatBinding } from '../../platform/wechatBinding';
import { isWechatAppId, trimmedAppId } from './appIds';
import { cancelled, codeOf, messageOf, PayFailure } from './payFailure';

/** WeChat's result code of a payment the user backed out of. */
const WECHAT_CANCEL_CODE = -2;

export interface WechatPayConfig {
  appId?: string;
  universalLink?: string;
}

/** WeChat Pay over the Open SDK: availability, one registration, one payment at a time. */
export class WechatPayService {
  /**
   * Set only after registerApp resolves and never reset, so a failed registration is tried again
   * at the next payment.
   */
  private registered = false;

  constructor(
    private readonly binding: WechatBinding | null,
    private readonly config: WechatPayConfig,
  ) {}

  getAppId(): string {
    return trimmedAppId(this.config.appId);
  }

  /**
   * Checks the binding and the form of the id alone; it neither registers nor asks whether WeChat
   * is installed.
   */
  isAvailable(): boolean {
    return this.binding !== null && isWechatAppId(this.getAppId());
  }

  async ensureRegistered(): Promise<boolean> {
    if (!this.binding) return false;
    if (this.registered) return true;
    const appId = this.getAppId();
    if (!appId) {
      console.warn('[WXPAY] 未配置微信 AppID（EXPO_PUBLIC_WECHAT_APP_ID）');
      return false;
    }
    const link = trimmedAppId(this.config.universalLink);
    try {
      // A blank link trims to '' and is passed as undefined.
      await this.binding.registerApp(appId, link || undefined);
    } catch (error) {
      console.warn('[WXPAY] registerApp 失败：', messageOf(error));
      return false;
    }
    this.registered = true;
    console.log(`[WXPAY] registerApp 成功 appId=${appId}`);
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    if (!this.binding) return false;
    try {
      return (await this.binding.isWeChatInstalled()) === true;
    } catch {
      // A check that fails counts as not installed, so pay stops before it calls the SDK.
      return false;
    }
  }

  /** Completes when WeChat reports the payment made; fails with a PayFailure otherwise. */
  async pay(params: WechatPayRequest): Promise<void> {
    const binding = this.binding;
    if (!binding) throw new PayFailure('当前安装包未包含微信支付，请安装官方正式版后再支付');
    if (!(await this.ensureRegistered())) throw new PayFailure('微信初始化失败，请检查 AppID 配置');
    if (!(await this.isWeChatInstalled())) throw new PayFailure('未检测到微信，请先安装微信后再支付');
    // Picked by name so that other fields on the object do not reach the SDK.
    const { partnerid, prepayid, noncestr, timestamp, package: packageValue, sign } = params;
    try {
      await binding.pay({ partnerid, prepayid, noncestr, timestamp, package: packageValue, sign });
    } catch (error) {
      const code = codeOf(error);
      // codeOf keeps the type it was given, so only the number −2 is a cancel.
      if (code === WECHAT_CANCEL_CODE) throw cancelled();
      // `||` replaces an empty message, while `??` replaces only an absent code: a code of 0 would
      // stay 0.
      throw new PayFailure(messageOf(error) || '微信支付失败，请重试', code ?? 'pay-error');
    }
  }
}

/**
 * Runs once, when the module loads, so a missing binding is warned about once and not at each
 * payment.
 */
function created(): WechatPayService {
  const binding = loadWechatBinding();
  if (!binding) console.warn('[WXPAY] 当前构建未包含微信支付组件，微信支付不可用');
  return new WechatPayService(binding, { appId: buildConfig.wechatAppId, universalLink: buildConfig.wechatUniversalLink });
}

export const wechatPay = created();
