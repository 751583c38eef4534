import { nonEmptyJsonArray } from '../../../api/types/narrow';
import { messageSchema, type MessagePage } from '../../../api/types/conversation';
import { CACHE_SHOWN, CACHE_STORED, CHAT_PAGE_SIZE, type Message } from './types';

// Small rules of the chat's list: Message records in ascending `created_at` order, at most one per
// id. The list itself changes only through the history reducer.

function timeOf(message: Message): number {
  const at = Date.parse(message.created_at);
  return Number.isNaN(at) ? 0 : at;
}

/** Whether the client made this record (a send on its way or failed): never cached, never a cursor. */
export function isClientMade(message: Message): boolean {
  return message.id <= 0 || message._pending === true || message._failed === true;
}

/** Inserts after every record of an equal or earlier time (a stable sort of one new record). */
export function insertByTime(list: Message[], message: Message): void {
  const at = timeOf(message);
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (timeOf(list[mid]) <= at) low = mid + 1;
    else high = mid;
  }
  list.splice(low, 0, message);
}

/** Records whose ids the list does not hold yet, in the order given, each id once. */
export function unseen(list: readonly Message[], incoming: readonly Message[]): Message[] {
  const held = new Set(list.map((message) => message.id));
  const fresh: Message[] = [];
  for (const message of incoming) {
    if (held.has(message.id)) continue;
    held.add(message.id);
    fresh.push(message);
  }
  return fresh;
}

/** What the cache keeps: the newest 200 records the server made, in the list's order. */
export function cacheRecords(list: readonly Message[]): Message[] {
  const kept = list.filter((message) => !isClientMade(message));
  return kept.slice(Math.max(0, kept.length - CACHE_STORED));
}

/** The cached records shown at opening: the last 30 of a non-empty array of messages, else null. */
export function parseCachedHistory(text: string | null): Message[] | null {
  const parsed = nonEmptyJsonArray(text);
  if (parsed === null) return null;
  const records: Message[] = [];
  for (const entry of parsed.slice(-CACHE_SHOWN)) {
    const message = messageSchema(entry);
    if (message) records.push(message);
  }
  return records.length > 0 ? records : null;
}

/** The first page's read mark: its last record's id, or 0. */
export function firstPageReadMark(page: MessagePage): number {
  const last = page.messages[page.messages.length - 1];
  return last && last.id > 0 ? last.id : 0;
}

/** The read mark after a poll: the largest new id, when a new record is the peer's; else null. */
export function pollReadMark(fresh: readonly Message[], meId: number): number | null {
  if (!fresh.some((message) => message.sender_id !== meId)) return null;
  return Math.max(...fresh.map((message) => message.id));
}

/** The line at the old end once paging has ended, for a history of at least one page. */
export function showsEndLine(hasMore: boolean, loadingOlder: boolean, count: number): boolean {
  return !loadingOlder && !hasMore && count >= CHAT_PAGE_SIZE;
}
