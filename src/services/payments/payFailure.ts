import { failureText, isApiError } from '../../api/client/ApiError';

/** The code of a payment the user cancelled in WeChat or Alipay: the flow tells a cancel apart by it. */
export const USER_CANCELLED = 'user-cancelled';
export const CANCELLED_TEXT = '已取消支付';

/** A payment that did not complete: a message for the user and, where one is known, a code. */
export class PayFailure extends Error {
  readonly code?: string | number;

  constructor(message: string, code?: string | number) {
    super(message);
    this.name = 'PayFailure';
    if (code !== undefined) this.code = code;
  }
}

export function cancelled(): PayFailure {
  return new PayFailure(CANCELLED_TEXT, USER_CANCELLED);
}

/** The message of a thrown value, or '' when it has none (or the server gave none). */
export function messageOf(error: unknown): string {
  if (isApiError(error)) return failureText(error);
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}

/** The `code` a thrown value carries (text or number, as given), else undefined. */
export function codeOf(error: unknown): string | number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' || (typeof code === 'number' && Number.isFinite(code)) ? code : undefined;
}
