/*
 * Lets signed-in users list their own appeals and submit a new one, which is refused while an
 * earlier one is pending. The routes share one AppealArea registered with the state and answer
 * appeals in one JSON shape. In test mode a further route settles an appeal by writing the verdict
 * onto its record.
 */
import type { Express } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf } from '../guards';
import { APPEAL_MAX_CHARS, APPEAL_MIN_CHARS, AppealArea, type AppealRecord } from '../model/appeals';

/** Only one appeal of a user may wait for review at a time. */
export const CODE_APPEAL_PENDING = 40910;

export function register(app: Express, ctx: RouteContext): void {
  const { state } = ctx;
  const appeals = state.own(new AppealArea());

  const toJson = (appeal: AppealRecord) => ({
    id: appeal.id,
    status: appeal.status,
    content: appeal.content,
    admin_reply: appeal.adminReply,
    created_at: state.clock.iso(appeal.createdAt),
  });

  app.get('/api/appeals/mine', ctx.requireAuth, (_req, res) => {
    ok(res, { items: appeals.of(authOf(res).user.id).map(toJson) });
  });

  app.post('/api/appeals', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const { content } = bodyOf(req.body);
    // Content that is not a string becomes '' and meets the same length check. Trimming comes
    // first, so padding cannot help a short text reach the minimum.
    const text = typeof content === 'string' ? content.trim() : '';
    if (text.length < APPEAL_MIN_CHARS || text.length > APPEAL_MAX_CHARS) {
      fail(res, 400, Code.INVALID_FIELD, `申诉内容需为 ${APPEAL_MIN_CHARS}-${APPEAL_MAX_CHARS} 个字`);
      return;
    }
    // No await separates this check from submit, so two simultaneous requests cannot both pass it.
    if (appeals.hasPending(user.id)) {
      fail(res, 409, CODE_APPEAL_PENDING, '你已有一条申诉正在处理中，请耐心等待');
      return;
    }
    ok(res, toJson(appeals.submit(user.id, text, state.clock.now())));
  });

  if (!ctx.testMode) return;

  /** Settles an appeal as a reviewer would: {status: "accepted" | "rejected", admin_reply?}. */
  app.post('/__test/appeals/:id/settle', (req, res) => {
    const appeal = appeals.get(Number(req.params.id));
    if (!appeal) return fail(res, 404, Code.NOT_FOUND, 'no such appeal');
    const { status, admin_reply: reply } = bodyOf(req.body);
    if (status !== 'accepted' && status !== 'rejected') return fail(res, 400, Code.INVALID_FIELD, 'status must be accepted or rejected');
    if (reply !== undefined && reply !== null && typeof reply !== 'string') return fail(res, 400, Code.INVALID_FIELD, 'admin_reply must be text');
    // Written only after both fields pass, so a refused call changes nothing. Settling again
    // without a reply clears the earlier one.
    appeal.status = status;
    appeal.adminReply = typeof reply === 'string' ? reply : null;
    ok(res, toJson(appeal));
  });
}
