/*
 * Reports the signed-in user's quota as the shared state computes it. In test mode an extra route
 * can end a user's VIP term.
 */
import type { Express } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf, isPositiveInt } from '../guards';

export function register(app: Express, ctx: RouteContext): void {
  app.get('/api/quota', ctx.requireAuth, (_req, res) => {
    ok(res, ctx.state.quota.view(authOf(res).user));
  });

  if (ctx.testMode) {
    /** POST /__test/quota/end-vip {userId}: ends the user's VIP term now (new accounts get one). */
    app.post('/__test/quota/end-vip', (req, res) => {
      const { userId } = bodyOf(req.body);
      // The id is checked before the lookup, so a malformed one gets the same 404 as an unknown
      // user.
      const user = isPositiveInt(userId) ? ctx.state.users.get(userId) : undefined;
      if (!user) return fail(res, 404, Code.NOT_FOUND, 'no such user');
      user.vip_expire_at = null;
      ok(res);
    });
  }
}
