import type { Express } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf } from '../guards';
import { diariesOf } from '../model/diaryState';
import { checkUserPatch } from '../model/userPatch';

/** The phrase that the app sends to confirm an account's deletion; anything else is refused. */
export const ACCOUNT_DELETE_CONFIRMATION = 'DELETE_MY_ACCOUNT';

export function register(app: Express, ctx: RouteContext): void {
  const { state } = ctx;
  const diaries = diariesOf(state);

  app.get('/api/users/me', ctx.requireAuth, (_req, res) => {
    ok(res, state.users.toJson(authOf(res).user));
  });

  app.patch('/api/users/me', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const checked = checkUserPatch(req.body, user, ctx.origin);
    if (!checked.ok) {
      fail(res, checked.status, checked.code, checked.message, checked.detail);
      return;
    }
    Object.assign(user, checked.changes);
    ok(res, state.users.toJson(user));
  });

  app.delete('/api/users/me', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    if (bodyOf(req.body).confirm !== ACCOUNT_DELETE_CONFIRMATION) {
      return fail(res, 400, Code.INVALID_FIELD, '注销确认无效');
    }
    if (user.is_official) return fail(res, 403, Code.INVALID_FIELD, '该账号不可注销');
    // What the app's deletion dialog promises: the account sealed, its diaries private, its
    // bottles out of the pool (picks skip throwers that are gone), and no second welcome gift.
    state.users.delete(user);
    diaries.hideAllOf(user.id);
    const tokens = state.sessions.revokeUser(user.id);
    // Its open sockets go too, without the signed-in-elsewhere notice: nobody else signed in.
    ctx.realtime.dropSessions(user.id, tokens);
    ok(res, null);
  });
}
