import type { BanInfo } from './envelope';
import { errorName } from '../errorName';

// The slots for the server's session verdicts and for the notice that a request is being retried.
// The root layout and the app-wide dialogs fill them; installing replaces the previous handler,
// none empties the slot. A start with a stored session asks for the user before the screens (and
// with them these handlers) exist: a verdict on such a request, answered before its slot was ever
// set, waits for the first handler instead of being lost. Once a slot has been set (to a handler
// or to none), a verdict that finds it empty is skipped.

export type UnauthorizedHandler = () => unknown;
export type SessionReplacedHandler = (message: string) => unknown;
export type AccountBannedHandler = (info: BanInfo) => unknown;
export type RetryNoticeHandler = () => unknown;

/** One verdict's slot: its handler, and a verdict that came before the slot was first set. */
interface VerdictSlot<Arg> {
  handler: ((arg: Arg) => unknown) | null;
  setOnce: boolean;
  waiting: { arg: Arg } | null;
}

const verdictSlot = <Arg>(): VerdictSlot<Arg> => ({ handler: null, setOnce: false, waiting: null });

const unauthorizedSlot = verdictSlot<void>();
const sessionReplacedSlot = verdictSlot<string>();
const accountBannedSlot = verdictSlot<BanInfo>();
let retryNoticeHandler: RetryNoticeHandler | null = null;

function fill<Arg>(name: string, slot: VerdictSlot<Arg>, handler: ((arg: Arg) => unknown) | null): void {
  slot.handler = handler;
  slot.setOnce = true;
  const waiting = slot.waiting;
  slot.waiting = null;
  if (waiting && handler) runDetached(name, () => handler(waiting.arg));
}

function deliver<Arg>(name: string, slot: VerdictSlot<Arg>, arg: Arg): void {
  const handler = slot.handler;
  if (handler) runDetached(name, () => handler(arg));
  else if (!slot.setOnce) slot.waiting = { arg };
}

export function setUnauthorizedHandler(handler?: UnauthorizedHandler | null): void {
  fill('unauthorized', unauthorizedSlot, handler ?? null);
}

export function setSessionReplacedHandler(handler?: SessionReplacedHandler | null): void {
  fill('session-replaced', sessionReplacedSlot, handler ?? null);
}

export function setAccountBannedHandler(handler?: AccountBannedHandler | null): void {
  fill('banned', accountBannedSlot, handler ?? null);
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
  deliver('unauthorized', unauthorizedSlot, undefined);
}

export function callSessionReplaced(message: string): void {
  deliver('session-replaced', sessionReplacedSlot, message);
}

export function callAccountBanned(info: BanInfo): void {
  deliver('banned', accountBannedSlot, info);
}

export function callRetryNotice(): void {
  const handler = retryNoticeHandler;
  if (handler) runDetached('retry-notice', () => handler());
}
