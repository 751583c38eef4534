import type { Express } from 'express';

import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf } from '../guards';

const MAX_ADVANCE_MS = 30 * 86_400_000;

/**
 * Test controls of the sign-in road. Moving the server's clock forward lets a browser test ask
 * for a second code to the same phone without sitting out the SMS cool-down.
 */
export function register(app: Express, ctx: RouteContext): void {
  if (!ctx.testMode) return;

  app.post('/__test/signin/advance-clock', (req, res) => {
    const { ms } = bodyOf(req.body);
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0 || ms > MAX_ADVANCE_MS) {
      fail(res, 400, Code.INVALID_FIELD, `ms must be 1..${MAX_ADVANCE_MS}`);
      return;
    }
    ctx.state.clock.advance(ms);
    ok(res, { now: ctx.state.clock.iso() });
  });
}
