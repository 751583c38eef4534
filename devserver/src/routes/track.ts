/*
 * Accepts batches of analytics events and keeps them in a `TrackArea` owned by the server state.
 * In test mode two more routes read the stored batches and clear them.
 */
import type { Express } from 'express';

import { bearerToken, resolveToken } from '../tokens';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { checkTrackBatch, TrackArea } from '../model/track';

export function register(app: Express, ctx: RouteContext): void {
  const { state } = ctx;
  const track = state.own(new TrackArea(state.clock));

  // Analytics needs no sign-in; a valid bearer token only links the batch to its user.
  app.post('/api/track/batch', (req, res) => {
    const checked = checkTrackBatch(req.body);
    if (!checked.ok) return fail(res, 400, Code.INVALID_FIELD, checked.message);
    const auth = resolveToken(state, bearerToken(req.headers));
    // A missing or invalid token does not fail the request: the batch is stored with a null user.
    track.store({ ...checked.batch, userId: auth.kind === 'ok' ? auth.user.id : null });
    ok(res, { accepted: checked.batch.events.length });
  });

  // Outside test mode the two routes below are not mounted.
  if (!ctx.testMode) return;

  app.get('/__test/track', (_req, res) => {
    ok(res, track.batches);
  });

  app.delete('/__test/track', (_req, res) => {
    track.reset();
    ok(res);
  });
}
