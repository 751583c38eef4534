/*
 * Shows signed-in users their current points balance and the records of its changes, both
 * read-only.
 */
import type { Express } from 'express';

import { authOf } from '../auth';
import type { RouteContext } from '../context';
import { ok } from '../envelope';
import { paymentsOf } from '../model/payments';

export function register(app: Express, ctx: RouteContext): void {
  const { state } = ctx;
  const { points } = paymentsOf(state);

  app.get('/api/points', ctx.requireAuth, (_req, res) => {
    ok(res, { points: authOf(res).user.points });
  });

  app.get('/api/points/records', ctx.requireAuth, (_req, res) => {
    // Copies just the listed fields and turns the stored time into ISO text for the client.
    const records = points.of(authOf(res).user).map((record) => ({
      id: record.id,
      reason: record.reason,
      delta: record.delta,
      created_at: state.clock.iso(record.createdAt),
    }));
    ok(res, records);
  });
}
