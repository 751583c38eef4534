// The login form's rules, apart from the screen so that each can be checked on its own.

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;
export const TAGLINE = '把心情挂在树上，等一只远方的猫';
export const COUNTRY_PREFIX = '+86';

export const DEFAULT_SMS_COOLDOWN_SEC = 60;
export const DEFAULT_SMS_TTL_SEC = 300;
/** A new account counts as new for a week after it was made. */
export const WELCOME_MAX_AGE_MS = 604_800_000;

export const WELCOME_TITLE = '欢迎加入';
export const WELCOME_DETAIL = '已为你创建新账号，赠送 100 积分 + 3 天 VIP 体验';
export const CONSENT_NUDGE = '请先勾选并同意《用户协议及隐私政策》';

const PHONE_PATTERN = /^1[3-9]\d{9}$/;
const CODE_PATTERN = /^\d{6}$/;

/** Keeps the ASCII digits of a typed or pasted text, at most `max` of them. */
export function keepDigits(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

export function isPhoneValid(phone: string): boolean {
  return PHONE_PATTERN.test(phone);
}

export function isCodeValid(code: string): boolean {
  return CODE_PATTERN.test(code);
}

function positiveSeconds(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.ceil(value) : null;
}

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;
}

/** Seconds before another code may be asked for, from the send reply. */
export function sendCooldownSec(result: unknown): number {
  return positiveSeconds(field(result, 'cooldown')) ?? DEFAULT_SMS_COOLDOWN_SEC;
}

/** The code's lifetime in whole minutes, rounded up, for the "sent" notice. */
export function codeLifetimeMinutes(result: unknown): number {
  const ttl = positiveSeconds(field(result, 'ttl')) ?? DEFAULT_SMS_TTL_SEC;
  return Math.ceil(ttl / 60);
}

/**
 * A refused send's `detail.retry_after`: the number as the server gave it (null when it is not a
 * number), and the countdown it starts (null unless it is above 0).
 */
export function retryAfterOf(error: unknown): { reported: number | null; countdown: number | null } {
  const value = field(field(error, 'detail'), 'retry_after');
  const reported = typeof value === 'number' && Number.isFinite(value) ? value : null;
  return { reported, countdown: positiveSeconds(reported) };
}

/** The error's own text for the user, or the screen's fallback (also when the server gave no message). */
export function errorMessage(error: unknown, fallback: string): string {
  if (field(error, 'generic') === true) return fallback;
  const message = field(error, 'message');
  return typeof message === 'string' && message.trim() ? message : fallback;
}

/** The error's server code (or "TIMEOUT"/"NETWORK"), when it has one. */
export function errorCode(error: unknown): number | string | undefined {
  const code = field(error, 'code');
  return typeof code === 'number' || (typeof code === 'string' && code !== '') ? code : undefined;
}

/** The code control's label for a countdown. */
export function codeButtonLabel(countdown: number): string {
  return countdown > 0 ? `${countdown}s 后重发` : '获取验证码';
}

/**
 * Whether a login may show the welcome notice, before the device's seen flag is read: a new
 * account with an id, at most a week old (no `created_at` counts as just made, an unreadable one
 * rules the notice out).
 */
export function isWelcomeCandidate(isNew: boolean, user: unknown, now: number): boolean {
  if (!isNew) return false;
  const id = field(user, 'id');
  if (typeof id !== 'number' || !Number.isFinite(id)) return false;
  const createdAt = field(user, 'created_at');
  if (createdAt === undefined || createdAt === null) return true;
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return false;
  const made = new Date(createdAt).getTime();
  if (Number.isNaN(made)) return false;
  return now - made <= WELCOME_MAX_AGE_MS;
}

/** Event properties without the ones whose value is missing. */
export function presentProps(props: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (value !== undefined) out[key] = value;
  }
  return out;
}
