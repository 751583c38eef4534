import type { UnreadCounts } from './types';
import type { Conversation } from '../../../api/types/conversation';

/** A count as a non-negative safe integer; anything else (1e308, -2, 1.5, text) reads as 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/**
 * Which messages of a conversation its local count holds: those up to `through`, the last message
 * of the latest load (the server's count covers them), and those counted one by one since.
 */
export interface CountedMessages {
  readonly through: number;
  readonly ids: ReadonlySet<number>;
}

/** Conversation id → the messages its count holds. */
export type CountedByConversation = ReadonlyMap<number, CountedMessages>;

const NOTHING_COUNTED: CountedMessages = { through: 0, ids: new Set() };

/** Whether a new message is not in the count yet: each message id counts once. */
export function isUncounted(counted: CountedByConversation, conversationId: number, messageId: number): boolean {
  const entry = counted.get(conversationId) ?? NOTHING_COUNTED;
  return messageId > entry.through && !entry.ids.has(messageId);
}

export function withCounted(counted: CountedByConversation, conversationId: number, messageId: number): Map<number, CountedMessages> {
  const entry = counted.get(conversationId) ?? NOTHING_COUNTED;
  return new Map(counted).set(conversationId, { through: entry.through, ids: new Set(entry.ids).add(messageId) });
}

/** After a load: each listed conversation's count now holds everything up to its last message. */
export function countedAfterLoad(counted: CountedByConversation, reply: readonly Conversation[]): CountedByConversation {
  let next: Map<number, CountedMessages> | null = null;
  for (const conversation of reply) {
    const lastId = conversation.last_message?.id ?? 0;
    const entry = counted.get(conversation.id) ?? NOTHING_COUNTED;
    if (lastId <= entry.through) continue;
    // Most conversations counted nothing one by one: their empty set is shared, not copied.
    const ids = entry.ids.size === 0 ? entry.ids : new Set([...entry.ids].filter((id) => id > lastId));
    next ??= new Map(counted);
    next.set(conversation.id, { through: lastId, ids });
  }
  return next ?? counted;
}

/**
 * A load's reply folded into the local counts: the open chat loses its entry; every other listed
 * conversation keeps the larger of the server's and the local count (no entry when 0). Conversations
 * that the reply does not hold keep theirs.
 */
export function unreadAfterLoad(
  local: UnreadCounts,
  reply: readonly Conversation[],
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
export function unreadFromCache(local: UnreadCounts, cached: readonly Conversation[]): UnreadCounts {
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
export function answeredByMe(rows: readonly Conversation[], meId: number | null): Set<number> {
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

/**
 * The tab's published counts for what it shows: rows answered by me come from the joined rows and
 * the system row (not the placeholder); the system row is never hidden from view, so a hide of its
 * id does not take its count away.
 */
export function shownUnread(
  local: UnreadCounts,
  systemRow: Conversation,
  joined: readonly Conversation[],
  hidden: ReadonlySet<number>,
  meId: number | null,
): Map<number, number> {
  const answered = answeredByMe(systemRow.id > 0 ? [systemRow, ...joined] : joined, meId);
  const countsHidden = hidden.has(systemRow.id) ? new Set([...hidden].filter((id) => id !== systemRow.id)) : hidden;
  return publishedUnread(local, answered, countsHidden);
}

export function sameCounts(a: UnreadCounts, b: UnreadCounts): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [id, count] of a) if (b.get(id) !== count) return false;
  return true;
}
