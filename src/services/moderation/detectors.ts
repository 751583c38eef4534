import { normalizeForUrl } from './normalize';

// Contact-detail patterns. `\s`, `\d` and `\b` keep their JavaScript meaning (no `u` flag), so
// digits and word characters are ASCII only.

// "1", a digit 3–9 and nine more digits, any of which may be preceded by separators.
const MOBILE = /1[3-9](?:[\s\-·•_]*\d){9}/;

const WECHAT_PATTERNS = [
  /(微信|薇信|威信|蔚信|微❤|微心|wechat|weixin|wxid|wx|vx|v信|v号|薇号|私我|加我|扣我|微我|薇我)[\s号id：:＝=\-_·.]{0,5}[a-zA-Z][a-zA-Z0-9_\-.]{4,19}/i,
  /(^|[^a-zA-Z0-9])[vV]\s*[：:＝=\-_.·]\s*[a-zA-Z0-9][a-zA-Z0-9_\-.]{4,19}/,
  /(^|[^a-zA-Z0-9])[vV]\s+[a-zA-Z][a-zA-Z0-9]*[0-9_][a-zA-Z0-9_\-.]{2,18}/,
];

const QQ = /(qq|扣扣|刷q|企鹅|q号)\s*[:：]?\s*[1-9]\d{4,11}/i;

const EMAIL = /[a-zA-Z0-9._%+\-]+@[a-zA-Z0-9.\-]+\.[a-zA-Z]{2,}/;

export const URL_TLDS = [
  'com', 'cn', 'net', 'org', 'top', 'xyz', 'io', 'me', 'cc', 'tv', 'app', 'vip', 'club', 'site', 'online',
  'store', 'info', 'biz', 'pro', 'ink', 'fun', 'live', 'shop', 'wang', 'ltd', 'link', 'work', 'tech', 'cool',
  'red', 'social', 'chat', 'gg', 'la', 'co',
] as const;

const URL = new RegExp(`\\b(?:https?:\\/\\/|www\\.|[a-z0-9\\-]+\\.(?:${URL_TLDS.join('|')})\\b)`, 'i');

const DIGIT_RUN = /(?:\d[\s\-·•_]*){8,}/;

export function hitMobile(text: string): boolean {
  return MOBILE.test(text);
}

export function hitWechat(text: string): boolean {
  return WECHAT_PATTERNS.some((pattern) => pattern.test(text));
}

export function hitQq(text: string): boolean {
  return QQ.test(text);
}

export function hitEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Web addresses, also with the dot spelled out, full-width or spaced apart. */
export function hitUrl(text: string): boolean {
  if (URL.test(text)) return true;
  const normalized = normalizeForUrl(text);
  return URL.test(normalized) || URL.test(normalized.replace(/\s+/g, ''));
}

export function hitDigitRun(text: string): boolean {
  return DIGIT_RUN.test(text);
}
