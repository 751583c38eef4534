import type { Express } from 'express';

import { authOf } from '../auth';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { checkUserPatch } from '../model/userPatch';

export function register(app: Express, ctx: RouteContext): void {
  const { state } = ctx;

  app.get('/api/users/me', ctx.requireAuth, (_req, res) => {
    ok(res, state.users.toJson(authOf(res).user));
  });

  app.patch('/api/users/me', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const checked = checkUserPatch(req.body, user);
    if (!checked.ok) {
      fail(res, checked.status, checked.code, checked.message, checked.detail);
      return;
    }
    Object.assign(user, checked.changes);
    ok(res, state.users.toJson(user));
  });
}
