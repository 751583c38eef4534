import { finiteNumber } from '../../../api/types/narrow';
import type { ListConversation, UnreadCounts } from './types';

function countOf(value: unknown): number {
  return finiteNumber(value) ?? 0;
}

/**
 * A load's reply folded into the local counts: the open chat loses its entry; every other listed
 * conversation keeps the larger of the server's and the local count (no entry when 0). Conversations
 * that the reply does not hold keep theirs.
 */
export function unreadAfterLoad(
  local: UnreadCounts,
  reply: readonly ListConversation[],
  activeConversationId: number | null,
): Map<number, number> {
  const next = new Map(local);
  for (const conversation of reply) {
    const { id } = conversation;
    if (activeConversationId !== null && id === activeConversationId) {
      next.delete(id);
      continue;
    }
    const count = Math.max(countOf(conversation.unread_count), countOf(local.get(id)));
    if (count > 0) next.set(id, count);
    else next.delete(id);
  }
  return next;
}

/** The cached list's counts, taken only while the local counts are still empty. */
export function unreadFromCache(local: UnreadCounts, cached: readonly ListConversation[]): UnreadCounts {
  if (local.size > 0) return local;
  const next = new Map<number, number>();
  for (const conversation of cached) {
    const count = countOf(conversation.unread_count);
    if (count > 0) next.set(conversation.id, count);
  }
  return next;
}

export function incrementUnread(local: UnreadCounts, id: number): Map<number, number> {
  const next = new Map(local);
  next.set(id, countOf(local.get(id)) + 1);
  return next;
}

export function dropUnread(local: UnreadCounts, id: number): UnreadCounts {
  if (!local.has(id)) return local;
  const next = new Map(local);
  next.delete(id);
  return next;
}

/** Rows whose last message is the signed-in user's own and not recalled: they show no count. */
export function answeredByMe(rows: readonly ListConversation[], meId: number | null): Set<number> {
  const answered = new Set<number>();
  if (meId === null || !(meId > 0)) return answered;
  for (const row of rows) {
    const last = row.last_message;
    if (last && !last.recalled_at && last.sender_id === meId) answered.add(row.id);
  }
  return answered;
}

/**
 * The counts handed to the unread store: positive local counts, less the rows answered by me and the
 * hidden rows (whose badge the user could never clear). The caller leaves the system row out of
 * `hidden`: it is never hidden from view.
 */
export function publishedUnread(
  local: UnreadCounts,
  answered: ReadonlySet<number>,
  hidden: ReadonlySet<number>,
): Map<number, number> {
  const published = new Map<number, number>();
  for (const [id, value] of local) {
    const count = countOf(value);
    if (count > 0 && !answered.has(id) && !hidden.has(id)) published.set(id, count);
  }
  return published;
}

export function sameCounts(a: UnreadCounts, b: UnreadCounts): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [id, count] of a) if (b.get(id) !== count) return false;
  return true;
}
