import type { ReportCategoryId } from '../../../api/constants';
import { isPositiveId } from '../../../api/ids';
import type { Report } from '../../../api/types/account';

export const REPORT_NOTE_MAX = 200;

export const REPORT_TEXTS = {
  invalidTarget: '被举报对象无效',
  duplicated: ['你已举报过此条', '我们会尽快处理'],
  accepted: ['举报已提交', '感谢你帮助维护社区秩序'],
  failed: '举报失败',
  failedFallback: '提交失败，请稍后再试',
} as const;

export type { Report as ReportBody } from '../../../api/types/account';

/** A report needs someone to report: a missing id or 0 (the chat's "no peer") makes it invalid. */
export function isValidReportTarget(reportedUserId: number | null | undefined): reportedUserId is number {
  return isPositiveId(reportedUserId);
}

/** The note after a change: a change that would pass the limit is ignored. */
export function nextNote(current: string, proposed: string): string {
  return proposed.length <= REPORT_NOTE_MAX ? proposed : current;
}

export interface ReportInput {
  reportedUserId: number;
  conversationId?: number | null;
  messageId?: number | null;
  category: ReportCategoryId;
  note: string;
}

export function buildReport({ reportedUserId, conversationId, messageId, category, note }: ReportInput): Report {
  const body: Report = { reported_user_id: reportedUserId, category };
  if (conversationId !== undefined && conversationId !== null) body.conversation_id = conversationId;
  if (messageId !== undefined && messageId !== null) body.message_id = messageId;
  const trimmed = note.trim();
  if (trimmed) body.extra_text = trimmed;
  return body;
}
