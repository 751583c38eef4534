import type { Appeal } from '../../../api/types/account';
import type { UserBan } from '../../../api/types/user';
import { fmtDateTime } from '../../../services/dates';

export const APPEAL_MAX_CHARS = 500;
export const APPEAL_MIN_CHARS = 5;

export interface BadgeLook {
  text: string;
  color: string;
  ground: string;
}

const BADGES: Readonly<Record<'pending' | 'accepted' | 'rejected', BadgeLook>> = {
  pending: { text: '待处理', color: '#B45309', ground: '#FEF3C7' },
  accepted: { text: '已通过', color: '#15803D', ground: '#DCFCE7' },
  rejected: { text: '已驳回', color: '#B91C1C', ground: '#FEE2E2' },
};

/** A status outside the three shows as pending (but does not count as one: see `hasPendingAppeal`). */
export function appealBadge(status: unknown): BadgeLook {
  return status === 'accepted' || status === 'rejected' ? BADGES[status] : BADGES.pending;
}

export function hasPendingAppeal(appeals: readonly Appeal[]): boolean {
  return appeals.some((appeal) => appeal.status === 'pending');
}

/** The two lines of the red card of a restricted account, or null for the green card. */
export function banLines(ban: UserBan | null): { reason: string; term: string } | null {
  if (!ban?.banned) return null;
  const reason = `原因：${ban.reason || '违反社区规则'}`;
  if (ban.permanent) return { reason, term: '期限：永久限制' };
  const until = ban.banned_until ? fmtDateTime(ban.banned_until) : '';
  return { reason, term: until ? `期限：限制至 ${until}` : '期限：限时限制' };
}

/** What the field keeps of a change: its first 500 units. */
export function cutAppealText(text: string): string {
  return text.length > APPEAL_MAX_CHARS ? text.slice(0, APPEAL_MAX_CHARS) : text;
}

/** The text to send, or null when it is too short once trimmed. */
export function appealToSend(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length >= APPEAL_MIN_CHARS ? trimmed : null;
}

/** An appeal's date line; a time that is no date is shown as it came. */
export function appealTime(createdAt: unknown): string {
  return fmtDateTime(createdAt) || (typeof createdAt === 'string' ? createdAt : '');
}
