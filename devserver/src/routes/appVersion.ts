import type { Express } from 'express';

import { bearerToken, resolveToken } from '../tokens';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf, isPositiveInt } from '../guards';
import { AppVersionArea } from '../model/appVersion';

export function register(app: Express, ctx: RouteContext): void {
  const { state } = ctx;
  const versions = state.own(new AppVersionArea(ctx.origin));

  // Public: the app asks before anyone signs in. Each platform's entry is in the one answer.
  app.get('/api/app/version', (req, res) => {
    const auth = resolveToken(state, bearerToken(req.headers));
    ok(res, versions.answerFor(auth.kind === 'ok' ? auth.user.id : null));
  });

  if (!ctx.testMode) return;

  // {data: the whole answer (null: the default again), userId?: only that user's requests}. Reset restores the default.
  app.post('/__test/app-version', (req, res) => {
    const { data, userId } = bodyOf(req.body);
    if (userId !== undefined && !isPositiveInt(userId)) return fail(res, 400, Code.INVALID_FIELD, 'userId must be a positive integer');
    if (!versions.set(data, userId ?? null)) return fail(res, 400, Code.INVALID_FIELD, 'data must be an object or null');
    ok(res);
  });
}
