import type { RequestHandler, Response } from 'express';

import { refuseIfBanned } from './banGate';
import { Code, Text } from './codes';
import type { RouteContext } from './context';
import { fail } from './envelope';
import type { UserRecord } from './model/users';
import type { DevState } from './state';
import { bearerToken, resolveToken } from './tokens';

export interface AuthInfo {
  user: UserRecord;
  token: string;
}

/**
 * Answers 401 without a usable token: 40190 for a session replaced by a newer sign-in; a restricted
 * account gets 403 / 40300 outside the few routes it may still use.
 */
export function createRequireAuth(state: DevState): RequestHandler {
  return (req, res, next) => {
    const result = resolveToken(state, bearerToken(req.headers));
    switch (result.kind) {
      case 'ok':
        if (refuseIfBanned(result.user, state.clock.now(), req, res)) return;
        res.locals.auth = { user: result.user, token: result.token } satisfies AuthInfo;
        next();
        return;
      case 'replaced':
        fail(res, 401, Code.SESSION_REPLACED, Text.sessionReplaced);
        return;
      case 'missing':
        fail(res, 401, Code.TOKEN_MISSING, Text.tokenMissing);
        return;
      case 'invalid':
        fail(res, 401, Code.TOKEN_INVALID, Text.tokenInvalid);
        return;
    }
  };
}

/** The signed-in user of a request that passed `requireAuth`. */
export function authOf(res: Response): AuthInfo {
  const auth = res.locals.auth as AuthInfo | undefined;
  if (!auth) throw new Error('route is missing requireAuth');
  return auth;
}

/**
 * Signs a user in: a new session replaces the account's earlier one, whose token now answers 40190
 * and whose sockets are told "auth:kicked" and dropped.
 */
export function signIn(ctx: Pick<RouteContext, 'state' | 'realtime'>, user: UserRecord): string {
  const { session, retired } = ctx.state.sessions.open(user.id);
  if (retired.length > 0) ctx.realtime.kickSessions(user.id, retired);
  return session.token;
}
