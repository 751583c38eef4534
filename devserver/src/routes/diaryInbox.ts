/*
 * Lets the signed-in user page through their diary inbox, read its unread count and mark
 * everything read. The user id comes from the session, not from the request, so no route can name
 * another user's inbox.
 */
import type { Express } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { pageOf } from '../model/diaries';
import { diariesOf } from '../model/diaryState';
import { DIARY_PAGE, pageParams } from './diaries';

/** The signed-in user's inbox of likes and comments on their diaries, grouped by diary and kind. */
export function register(app: Express, ctx: RouteContext): void {
  const diaries = diariesOf(ctx.state);

  app.get('/api/diary-inbox', ctx.requireAuth, (req, res) => {
    const params = pageParams(req.query);
    if (!params) return fail(res, 400, Code.INVALID_FIELD, `分页参数不正确（page 从 1 起，size 为 1 到 ${DIARY_PAGE.maxSize}）`);
    // Listing does not call `markAllRead`; that happens only through the POST route below. The
    // whole inbox is built first and then cut to the page.
    ok(res, pageOf(diaries.inboxJson(authOf(res).user.id), params.page, params.size));
  });

  app.get('/api/diary-inbox/unread-count', ctx.requireAuth, (_req, res) => {
    ok(res, { unread: diaries.inbox.unreadOf(authOf(res).user.id) });
  });

  app.post('/api/diary-inbox/mark-all-read', ctx.requireAuth, (_req, res) => {
    diaries.inbox.markAllRead(authOf(res).user.id);
    ok(res, null);
  });
}
