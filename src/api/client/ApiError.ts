import type { JsonRecord } from '../types/narrow';

/**
 * The server's numeric result code, or what went wrong below it: "TIMEOUT" (no complete reply in
 * time), "NETWORK" (no reply at all), "HTTP" (an HTTP failure without a usable server code, such as
 * an error status whose body has no message) or "BAD_REPLY" (a success whose body is no JSON, or
 * whose data has the wrong shape).
 */
export type ApiErrorCode = number | 'TIMEOUT' | 'NETWORK' | 'HTTP' | 'BAD_REPLY';

export const CLIENT_TEXTS = {
  requestFailed: '请求失败',
  timeout: '请求超时，请稍后重试',
  network: '网络异常，请检查网络后重试',
  retryNotice: '网络不佳，正在重试…',
  badReply: '服务返回的数据异常，请稍后重试',
} as const;

export interface ApiErrorInit {
  message: string;
  code: ApiErrorCode;
  status?: number;
  detail?: JsonRecord;
  /** The server gave no message: `message` is the client's generic stand-in. */
  generic?: boolean;
}

/**
 * What went wrong, for callers to switch on: the server refused the request with a result code
 * ("refused"), an HTTP failure without a usable code ("http"), no reply at all ("network"), no
 * complete reply in time ("timeout"), or a reply that cannot be read ("badReply").
 */
export type ApiErrorKind = 'refused' | 'http' | 'network' | 'timeout' | 'badReply';

function kindOf(code: ApiErrorCode): ApiErrorKind {
  if (typeof code === 'number') return 'refused';
  if (code === 'HTTP') return 'http';
  if (code === 'NETWORK') return 'network';
  if (code === 'TIMEOUT') return 'timeout';
  return 'badReply';
}

class ApiErrorClass extends Error {
  readonly kind: ApiErrorKind;
  readonly code: ApiErrorCode;
  /** The HTTP status; only for replies with an error status. */
  readonly status?: number;
  /** The envelope's `detail`; only for error statuses whose body carries one. */
  readonly detail?: JsonRecord;
  /**
   * The server gave no message, so `message` is only the client's generic "请求失败": a screen that
   * has a text of its own for the failure shows that instead.
   */
  readonly generic: boolean;

  constructor(init: ApiErrorInit) {
    super(init.message);
    // Keeps instanceof working when classes are compiled down.
    Object.setPrototypeOf(this, ApiErrorClass.prototype);
    this.name = 'ApiError';
    this.kind = kindOf(init.code);
    this.code = init.code;
    if (init.status !== undefined) this.status = init.status;
    if (init.detail !== undefined) this.detail = init.detail;
    this.generic = init.generic === true;
  }
}

type Failure<K extends ApiErrorKind, C extends ApiErrorCode> = Omit<ApiErrorClass, 'kind' | 'code'> & { readonly kind: K; readonly code: C };

/** What every failed REST call rejects with: one of the kinds, each with its own code. */
export type ApiError =
  | Failure<'refused', number>
  | Failure<'http', 'HTTP'>
  | Failure<'network', 'NETWORK'>
  | Failure<'timeout', 'TIMEOUT'>
  | Failure<'badReply', 'BAD_REPLY'>;

interface ApiErrorConstructor {
  new (init: ApiErrorInit): ApiError;
  readonly prototype: ApiError;
}

// The class under the union's name, so that `new ApiError(...)` and `instanceof ApiError` give
// the union that a switch on `kind` narrows.
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the union and its class
export const ApiError = ApiErrorClass as unknown as ApiErrorConstructor;

/** A reply that arrived but cannot be read as the server's answer. */
export function badReply(): ApiError {
  return new ApiError({ message: CLIENT_TEXTS.badReply, code: 'BAD_REPLY' });
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** True when `error` is an ApiError with this server code. */
export function hasApiCode(error: unknown, code: ApiErrorCode): error is ApiError {
  return isApiError(error) && error.code === code;
}

/** The time-out and the network failure: the request never got a reply. */
export function isConnectivityError(error: unknown): error is ApiError {
  return isApiError(error) && (error.kind === 'timeout' || error.kind === 'network');
}

/** The text to show for a failure: the ApiError's message, else (also when the server gave none) the screen's own fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  return isApiError(error) && error.message && !error.generic ? error.message : fallback;
}

/**
 * A failure's message as a screen shows it beside or instead of its own text: the error's message,
 * or the empty text when there is none or the server gave none, so that the screen's fallback applies.
 */
export function failureText(error: unknown): string {
  if (isApiError(error) && error.generic) return '';
  return error instanceof Error ? error.message : '';
}

/** A number from the failure's `detail` (such as `retry_after`), else undefined. */
export function detailNumber(error: unknown, field: string): number | undefined {
  if (!isApiError(error) || !error.detail) return undefined;
  const value = error.detail[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A text from the failure's `detail` (such as `category`), else undefined. */
export function detailText(error: unknown, field: string): string | undefined {
  if (!isApiError(error) || !error.detail) return undefined;
  const value = error.detail[field];
  return typeof value === 'string' ? value : undefined;
}
