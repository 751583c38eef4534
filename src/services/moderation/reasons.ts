/*
 * Maps each moderation category to the sentence shown to the user, and turns an untyped category
 * into one of them. The type guard decides whether the table may be indexed; a value that fails it
 * gets the default sentence.
 */
import type { ModerationCategory } from './types';

export const MODERATION_REASONS: Readonly<Record<ModerationCategory, string>> = {
  politics: '内容包含违规信息，无法发送',
  porn: '内容涉及色情低俗，无法发送',
  violence: '内容涉及暴力恐怖，无法发送',
  drug_gamble: '内容涉及毒品/赌博，无法发送',
  abuse: '内容包含严重辱骂，请文明发言',
  ad: '内容疑似广告/拉群，无法发送',
  contact: '为保护双方安全，请勿在公开内容中留联系方式',
  url: '为保护双方安全，请勿留外部链接',
  phone: '为保护双方安全，请勿留手机号',
  wechat: '为保护双方安全，请勿留微信号',
  qq: '为保护双方安全，请勿留 QQ 号',
  email: '为保护双方安全，请勿留邮箱',
  empty: '内容不能为空',
  too_long: '内容超出长度限制',
};

export const DEFAULT_MODERATION_REASON = '内容包含违规信息，无法发送';

export function isModerationCategory(value: unknown): value is ModerationCategory {
  // Own properties only: "toString" is found on the prototype, yet gives false and so the default
  // sentence.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(MODERATION_REASONS, value);
}

/** The user-facing reason for a category, also for the server's refusals (`detail.category`). */
export function reasonFromBackendCategory(category: unknown): string {
  return isModerationCategory(category) ? MODERATION_REASONS[category] : DEFAULT_MODERATION_REASON;
}
