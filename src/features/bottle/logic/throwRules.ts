import { isApiError, type ApiErrorCode } from '../../../api/client/ApiError';
import type { BottleSendResult } from '../../../api/types/bottle';
import type { JsonRecord } from '../../../api/types/narrow';
import { MODERATION_LIMITS, reasonFromBackendCategory } from '../../../services/moderation';

/** The throw screen's limit, the same as the "bottle" scene of the local check. */
export const BOTTLE_TEXT_MAX = MODERATION_LIMITS.bottle;

/** The dialog comes up this long after the throw screen has closed. */
export const QUOTA_DIALOG_DELAY_MS = 280;

export const THROW_TEXTS = {
  emptyTitle: '提示',
  emptyDetail: '说点什么再丢出去吧～',
  success: '发送成功，你的心情已经挂在树上了',
  failed: '发送失败',
} as const;

/** A change that would pass the limit is refused whole: the field keeps what it had. */
export function nextInput(previous: string, next: string): string {
  return next.length > BOTTLE_TEXT_MAX ? previous : next;
}

/** The counter counts the untrimmed text. */
export function remainingLabel(input: string): string {
  return `剩余可输入${BOTTLE_TEXT_MAX - input.length}字`;
}

/** What paid for the throw: `used` and `cost` as the answer gives them, else nothing and 0. */
export function consumedOf(result: BottleSendResult | null | undefined): { used: string | null; cost: number } {
  return result?._consumed ?? { used: null, cost: 0 };
}

export function successToastText(result: BottleSendResult | null | undefined): string {
  const { used, cost } = consumedOf(result);
  return used === 'points' ? `发送成功，消耗 ${cost} 积分` : THROW_TEXTS.success;
}

export type ThrowFailure =
  | { kind: 'quota'; detail: JsonRecord }
  | { kind: 'moderation'; reason: string }
  | { kind: 'other'; message: string };

/** 40240 with its figures leads to the dialog; 40041 to the reason of the server's category. */
export function classifyThrowFailure(error: unknown): ThrowFailure {
  if (isApiError(error)) {
    if (error.code === 40240 && error.detail) return { kind: 'quota', detail: error.detail };
    if (error.code === 40041) return { kind: 'moderation', reason: reasonFromBackendCategory(error.detail?.category) };
    if (error.message) return { kind: 'other', message: error.message };
  }
  return { kind: 'other', message: THROW_TEXTS.failed };
}

/** The failure's code for the analytics event: a server code, "TIMEOUT", "NETWORK"... */
export function failureCode(error: unknown): ApiErrorCode | 'UNKNOWN' {
  return isApiError(error) ? error.code : 'UNKNOWN';
}
