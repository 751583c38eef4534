/*
 * Takes feedback notes from signed-in users, stores each valid one with the sender's id and the
 * state clock's time, and answers with the new record's id alone. In test mode a second route
 * lists what was received.
 */
import type { Express } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { checkFeedback, FeedbackArea } from '../model/feedbacks';

export function register(app: Express, ctx: RouteContext): void {
  const { state } = ctx;
  const feedbacks = state.own(new FeedbackArea());

  app.post('/api/feedbacks', ctx.requireAuth, (req, res) => {
    const checked = checkFeedback(req.body);
    if (!checked.ok) return fail(res, 400, Code.INVALID_FIELD, checked.message);
    const record = feedbacks.add(authOf(res).user.id, checked.fields, state.clock.now());
    ok(res, { id: record.id });
  });

  // Outside test mode the listing below is not registered at all; it asks for no sign-in and
  // covers the notes of all users.
  if (!ctx.testMode) return;

  /** The notes received, oldest first. */
  app.get('/__test/feedbacks', (_req, res) => {
    ok(
      res,
      feedbacks.all().map((record) => ({
        id: record.id,
        user_id: record.userId,
        category: record.category,
        content: record.content,
        contact: record.contact,
        app_info: record.appInfo,
      })),
    );
  });
}
