import type { Express } from 'express';

import { authOf } from '../auth';
import type { RouteContext } from '../context';
import { ok } from '../envelope';
import { DiaryInboxArea } from '../model/diaryInbox';

export function register(app: Express, ctx: RouteContext): void {
  const inbox = ctx.state.own(new DiaryInboxArea());

  app.get('/api/diary-inbox/unread-count', ctx.requireAuth, (_req, res) => {
    ok(res, { unread: inbox.unreadOf(authOf(res).user.id) });
  });

  app.post('/api/diary-inbox/mark-all-read', ctx.requireAuth, (_req, res) => {
    inbox.markAllRead(authOf(res).user.id);
    ok(res, null);
  });
}
