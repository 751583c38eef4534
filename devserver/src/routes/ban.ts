import type { Express } from 'express';

import { activeBan, noBan } from '../banGate';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf, isPositiveInt } from '../guards';

/**
 * Test mode only. POST /__test/ban {userId, reason, until (ISO date-time or null), permanent?}
 * restricts an account: its requests then answer 403 / 40300 with a `BanDetail`, except the few
 * it may still use (its own record, appeals). `permanent` defaults to true without an end.
 * DELETE /__test/ban/:userId lifts it.
 */
export function register(app: Express, ctx: RouteContext): void {
  if (!ctx.testMode) return;
  const { state } = ctx;

  app.post('/__test/ban', (req, res) => {
    const { userId, reason, until, permanent } = bodyOf(req.body);
    const user = isPositiveInt(userId) ? state.users.get(userId) : undefined;
    if (!user) return fail(res, 404, Code.NOT_FOUND, 'no such user');
    if (reason !== undefined && typeof reason !== 'string') return fail(res, 400, Code.INVALID_FIELD, 'reason must be text');
    if (until !== undefined && until !== null && (typeof until !== 'string' || !Number.isFinite(Date.parse(until)))) {
      return fail(res, 400, Code.INVALID_FIELD, 'until must be an ISO date-time or null');
    }
    if (permanent !== undefined && typeof permanent !== 'boolean') return fail(res, 400, Code.INVALID_FIELD, 'permanent must be a boolean');
    const end = typeof until === 'string' ? new Date(Date.parse(until)).toISOString() : null;
    user.ban = { banned: true, permanent: permanent ?? end === null, banned_until: end, reason: reason ?? '' };
    ok(res, { ban: activeBan(user, state.clock.now()) ?? noBan() });
  });

  app.delete('/__test/ban/:userId', (req, res) => {
    const user = state.users.get(Number(req.params.userId));
    if (!user) return fail(res, 404, Code.NOT_FOUND, 'no such user');
    user.ban = noBan();
    ok(res, { ban: user.ban });
  });
}
