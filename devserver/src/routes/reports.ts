/*
 * Takes users' reports about other users and files them in an in-memory area. A signed-in POST is
 * checked field by field, and the first check that fails answers and ends the request, so nothing
 * is filed from a partly valid body. The area belongs to the shared state, so a state reset clears
 * it. In test mode a second route lists the filed reports.
 */
import type { Express } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf, isPositiveInt } from '../guards';
import { isReportCategory, ReportArea } from '../model/reports';

export const REPORT_NOTE_MAX = 200;

/** An optional id: absent or null is none; anything else must be a positive integer. */
function optionalId(value: unknown): number | null | 'bad' {
  if (value === undefined || value === null) return null;
  // The word 'bad' stays apart from null, so the caller can refuse a malformed id yet accept a
  // missing one: null gives null, 7 gives 7, "7" is refused if the guard rejects strings.
  return isPositiveInt(value) ? value : 'bad';
}

export function register(app: Express, ctx: RouteContext): void {
  const { state } = ctx;
  const reports = state.own(new ReportArea());

  app.post('/api/reports', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const body = bodyOf(req.body);
    const { reported_user_id: reportedUserId, category, extra_text: extraText } = body;
    if (!isPositiveInt(reportedUserId)) {
      fail(res, 400, Code.INVALID_FIELD, '被举报对象无效');
      return;
    }
    if (reportedUserId === user.id) {
      fail(res, 400, Code.INVALID_FIELD, '不能举报自己');
      return;
    }
    // The target must exist at this moment; the id's form was checked first, so the lookup gets a
    // positive integer.
    if (!state.users.get(reportedUserId)) {
      fail(res, 404, Code.NOT_FOUND, '被举报的用户不存在');
      return;
    }
    if (!isReportCategory(category)) {
      fail(res, 400, Code.INVALID_FIELD, '请选择举报类型');
      return;
    }
    const conversationId = optionalId(body.conversation_id);
    const messageId = optionalId(body.message_id);
    if (conversationId === 'bad' || messageId === 'bad') {
      fail(res, 400, Code.INVALID_FIELD, '举报的会话或消息无效');
      return;
    }
    if (extraText !== undefined && extraText !== null && typeof extraText !== 'string') {
      fail(res, 400, Code.INVALID_FIELD, '补充说明格式不正确');
      return;
    }
    // Trimming comes before the length check, so surrounding blanks don't count towards the limit.
    const note = typeof extraText === 'string' ? extraText.trim() : '';
    if (note.length > REPORT_NOTE_MAX) {
      fail(res, 400, Code.INVALID_FIELD, `补充说明不能超过 ${REPORT_NOTE_MAX} 字`);
      return;
    }
    // A note of blanks is trimmed to an empty string and filed as null.
    const { record, duplicated } = reports.file({
      reporterId: user.id,
      reportedUserId,
      conversationId,
      messageId,
      category,
      extraText: note || null,
      at: state.clock.now(),
    });
    ok(res, { id: record.id, duplicated });
  });

  if (!ctx.testMode) return;

  app.get('/__test/reports', (_req, res) => {
    ok(res, reports.all().map((report) => ({ ...report, at: state.clock.iso(report.at) })));
  });
}
