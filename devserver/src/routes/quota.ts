import type { Express } from 'express';

import { authOf } from '../auth';
import type { RouteContext } from '../context';
import { ok } from '../envelope';

export function register(app: Express, ctx: RouteContext): void {
  app.get('/api/quota', ctx.requireAuth, (_req, res) => {
    ok(res, ctx.state.quota.view(authOf(res).user));
  });
}
