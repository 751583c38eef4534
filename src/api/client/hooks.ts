import type { BanInfo } from './envelope';
import { errorName } from '../errorName';

// The slots for the server's session verdicts and for the notice that a request is being retried.
// The root layout and the app-wide dialogs fill them; installing replaces the previous handler,
// none empties the slot.

export type UnauthorizedHandler = () => unknown;
export type SessionReplacedHandler = (message: string) => unknown;
export type AccountBannedHandler = (info: BanInfo) => unknown;
export type RetryNoticeHandler = () => unknown;

let unauthorizedHandler: UnauthorizedHandler | null = null;
let sessionReplacedHandler: SessionReplacedHandler | null = null;
let accountBannedHandler: AccountBannedHandler | null = null;
let retryNoticeHandler: RetryNoticeHandler | null = null;

export function setUnauthorizedHandler(handler?: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler ?? null;
}

export function setSessionReplacedHandler(handler?: SessionReplacedHandler | null): void {
  sessionReplacedHandler = handler ?? null;
}

export function setAccountBannedHandler(handler?: AccountBannedHandler | null): void {
  accountBannedHandler = handler ?? null;
}

export function setRetryNoticeHandler(handler?: RetryNoticeHandler | null): void {
  retryNoticeHandler = handler ?? null;
}

/** Runs a hook without awaiting it; whatever it throws or rejects with stays inside. */
function runDetached(name: string, call: () => unknown): void {
  const report = (error: unknown) => console.warn(`[API] ${name} hook failed:`, errorName(error));
  try {
    const result = call();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

export function callUnauthorized(): void {
  const handler = unauthorizedHandler;
  if (handler) runDetached('unauthorized', () => handler());
}

export function callSessionReplaced(message: string): void {
  const handler = sessionReplacedHandler;
  if (handler) runDetached('session-replaced', () => handler(message));
}

export function callAccountBanned(info: BanInfo): void {
  const handler = accountBannedHandler;
  if (handler) runDetached('banned', () => handler(info));
}

export function callRetryNotice(): void {
  const handler = retryNoticeHandler;
  if (handler) runDetached('retry-notice', () => handler());
}
