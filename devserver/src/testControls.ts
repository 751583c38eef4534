/*
 * Gives tests HTTP control over the running server. Failures and delays are armed on the state's
 * harness with a shared target format, and requests recorded there can be read or cleared. Other
 * routes reset the state, push realtime events, reveal the last SMS code and open sessions without
 * one. Input is checked before anything is armed or sent.
 */
import type { Express } from 'express';

import { signIn } from './auth';
import { Code } from './codes';
import type { RouteContext } from './context';
import { fail, ok } from './envelope';
import { bodyOf, isPositiveInt, type JsonRecord } from './guards';

const MAX_DELAY_MS = 120_000;

/**
 * Null means no restriction: a null method matches any method, and a null remaining count lasts
 * until a reset.
 */
interface Target {
  method: string | null;
  path: string;
  remaining: number | null;
}

/** `method` (absent = any), `path` (the request path without query) and `times` (absent = until reset). */
function readTarget(body: JsonRecord): Target | string {
  const { method, path, times } = body;
  if (method !== undefined && (typeof method !== 'string' || !/^[a-z]+$/i.test(method))) return 'method must be an HTTP method';
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (times !== undefined && !isPositiveInt(times)) return 'times must be a positive integer';
  // The method is stored in upper case, so "post" and "POST" give the same target. A caller tells
  // success from failure by type: a string is an error message, an object a target.
  return { method: typeof method === 'string' ? method.toUpperCase() : null, path, remaining: times ?? null };
}

/** HTTP controls for the tests. Mounted only in test mode; otherwise /__test/ answers 404. */
export function registerTestControls(app: Express, ctx: RouteContext): void {
  const { state, realtime } = ctx;

  app.post('/__test/reset', (_req, res) => {
    // This resets the clock and each area in the state, including those that route modules added.
    // Sockets are dropped afterwards, so clients that reconnect meet the fresh state.
    state.reset();
    realtime.disconnectAll();
    ok(res);
  });

  app.post('/__test/fail', (req, res) => {
    const body = bodyOf(req.body);
    const target = readTarget(body);
    if (typeof target === 'string') return fail(res, 400, Code.INVALID_FIELD, target);
    const { status, code, message, detail } = body;
    // The range starts at 200, so a test can also arm a success status with a body of its own.
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return fail(res, 400, Code.INVALID_FIELD, 'status must be an HTTP status');
    }
    if (code !== undefined && (typeof code !== 'number' || !Number.isInteger(code))) {
      return fail(res, 400, Code.INVALID_FIELD, 'code must be an integer');
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      return fail(res, 400, Code.INVALID_FIELD, 'message must be text or null');
    }
    // Without a code, an error status is multiplied by 100: 503 gives 50300 and 403 gives 40300. A
    // status below 400 takes the internal error code instead, as 200 would otherwise become 20000.
    // A missing message gets the default text, while an explicit null is kept as null.
    state.harness.armFailure({
      ...target,
      status,
      code: code ?? (status < 400 ? Code.INTERNAL : status * 100),
      message: message === undefined ? '服务暂时不可用，请稍后重试' : message,
      detail,
    });
    ok(res);
  });

  app.post('/__test/delay', (req, res) => {
    const body = bodyOf(req.body);
    const target = readTarget(body);
    if (typeof target === 'string') return fail(res, 400, Code.INVALID_FIELD, target);
    const { ms } = body;
    // Zero is allowed; the upper bound of 120,000 ms is two minutes.
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      return fail(res, 400, Code.INVALID_FIELD, `ms must be 0..${MAX_DELAY_MS}`);
    }
    state.harness.armDelay({ ...target, ms });
    ok(res);
  });

  app.post('/__test/emit', (req, res) => {
    const { userId, event, payload } = bodyOf(req.body);
    if (!isPositiveInt(userId)) return fail(res, 400, Code.INVALID_FIELD, 'userId must be a positive integer');
    if (typeof event !== 'string' || !event) return fail(res, 400, Code.INVALID_FIELD, 'event must be text');
    // A missing payload is sent as null, and the reply passes on what the realtime layer reports
    // as delivered.
    ok(res, { delivered: realtime.emitToUser(userId, event, payload ?? null) });
  });

  app.get('/__test/requests', (_req, res) => {
    ok(res, state.harness.requests);
  });

  app.delete('/__test/requests', (_req, res) => {
    state.harness.clearRequests();
    ok(res);
  });

  app.get('/__test/sms/:phone', (req, res) => {
    const last = state.sms.lastCodeFor(req.params.phone);
    if (!last) return fail(res, 404, Code.NOT_FOUND, 'no code was sent to this phone');
    ok(res, { code: last.code, sent_at: state.clock.iso(last.sentAt) });
  });

  app.post('/__test/session', (req, res) => {
    const { userId } = bodyOf(req.body);
    // A malformed id and an unknown one end alike, with a 404.
    const user = isPositiveInt(userId) ? state.users.get(userId) : undefined;
    if (!user) return fail(res, 404, Code.NOT_FOUND, 'no such user');
    // The session comes from the same signIn function that ./auth exports, with no SMS code asked
    // for.
    const token = signIn(ctx, user);
    ok(res, { token, user: state.users.toJson(user) });
  });
}
