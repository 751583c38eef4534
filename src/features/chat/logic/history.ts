import { nonEmptyJsonArray } from '../../../api/types/narrow';
import { CACHE_SHOWN, CACHE_STORED, CHAT_PAGE_SIZE, type Message } from './types';

// The chat's list: Message records in ascending `created_at` order, at most one per id. Every
// operation returns a new list, or the same list when nothing changed, so that a screen can skip
// a redraw (and a cache write) by identity.

function timeOf(message: Message): number {
  const at = Date.parse(message.created_at);
  return Number.isNaN(at) ? 0 : at;
}

function idsOf(list: readonly Message[]): Set<number> {
  return new Set(list.map((message) => message.id));
}

/** Whether the client made this record (a send on its way or failed): never cached, never a cursor. */
export function isClientMade(message: Message): boolean {
  return message.id <= 0 || message._pending === true || message._failed === true;
}

/** Inserts after every record of an equal or earlier time (a stable sort of one new record). */
function insertByTime(list: Message[], message: Message): void {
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
  const held = idsOf(list);
  const fresh: Message[] = [];
  for (const message of incoming) {
    if (held.has(message.id)) continue;
    held.add(message.id);
    fresh.push(message);
  }
  return fresh;
}

/** The list with the records it lacks merged in by time; the same list when it held them all. */
export function mergeMessages(list: readonly Message[], incoming: readonly Message[]): readonly Message[] {
  const fresh = unseen(list, incoming);
  if (fresh.length === 0) return list;
  const next = [...list];
  for (const message of fresh) insertByTime(next, message);
  return next;
}

/** One record merged by id: a record already held leaves the list as it is. */
export function mergeMessage(list: readonly Message[], message: Message): readonly Message[] {
  return mergeMessages(list, [message]);
}

/** An older page put in front of the list, in the page's order, without sorting. */
export function prependOlder(list: readonly Message[], page: readonly Message[]): readonly Message[] {
  const fresh = unseen(list, page);
  return fresh.length === 0 ? list : [...fresh, ...list];
}

/** The cursor of the next older page: the oldest record the server made, or null without one. */
export function olderCursor(list: readonly Message[]): number | null {
  for (const message of list) if (message.id > 0) return message.id;
  return null;
}

/** Changes one record by id; the same list when there is no such record. */
export function updateMessage(list: readonly Message[], id: number, change: (message: Message) => Message): readonly Message[] {
  const index = list.findIndex((message) => message.id === id);
  if (index < 0) return list;
  const next = [...list];
  next[index] = change(list[index]);
  return next;
}

/** A recall: the stamp, and no content left. */
export function recallMessage(list: readonly Message[], id: number, recalledAt: string): readonly Message[] {
  return updateMessage(list, id, (message) => ({ ...message, recalled_at: recalledAt, content: null, media_url: null, duration_sec: null }));
}

export function markFlashViewed(list: readonly Message[], id: number, viewedAt: string): readonly Message[] {
  return updateMessage(list, id, (message) => ({ ...message, viewed_at: viewedAt }));
}

/** A client-made record goes at the end of the list, unsorted. */
export function addPending(list: readonly Message[], record: Message): readonly Message[] {
  return [...list, record];
}

/**
 * A send's answer takes its client-made record's place; when the list already holds the answer's
 * id (the socket or the poll brought it first), the client-made record just goes.
 */
export function resolvePending(list: readonly Message[], tempId: number, answer: Message): readonly Message[] {
  const without = list.filter((message) => message.id !== tempId);
  if (without.some((message) => message.id === answer.id)) return without;
  const { _pending: _p, _failed: _f, _icebreak_state: _i, ...server } = answer;
  return mergeMessage(without, server);
}

export function markFailed(list: readonly Message[], tempId: number): readonly Message[] {
  return updateMessage(list, tempId, (message) => ({ ...message, _pending: false, _failed: true }));
}

/** What the cache keeps: the newest 200 records the server made, in the list's order. */
export function cacheRecords(list: readonly Message[]): Message[] {
  const kept = list.filter((message) => !isClientMade(message));
  return kept.slice(Math.max(0, kept.length - CACHE_STORED));
}

/** The cached records shown at opening: the last 30 of a non-empty array of messages, else null. */
export function parseCachedHistory(text: string | null, narrow: (value: unknown) => Message | null): Message[] | null {
  const parsed = nonEmptyJsonArray(text);
  if (parsed === null) return null;
  const records: Message[] = [];
  for (const entry of parsed.slice(-CACHE_SHOWN)) {
    const message = narrow(entry);
    if (message && !isClientMade(message)) records.push(message);
  }
  return records.length > 0 ? records : null;
}

export interface FirstPageResult {
  list: readonly Message[];
  hasMore: boolean;
  /** The read mark's id: the page's last record, or 0. */
  readMark: number;
}

/**
 * The first page merged into the list. When a full page shares no id with the cached records and
 * begins after the newest of them, messages are missing in between that paging could never reach:
 * the cached records (and anything older) give way, and paging goes on from the page.
 */
export function applyFirstPage(list: readonly Message[], page: readonly Message[], cachedIds: ReadonlySet<number>): FirstPageResult {
  let base = list;
  if (page.length >= CHAT_PAGE_SIZE && cachedIds.size > 0) {
    const oldest = Math.min(...page.map((message) => message.id));
    const newestCached = Math.max(...cachedIds);
    const shares = page.some((message) => cachedIds.has(message.id));
    if (!shares && oldest > newestCached) base = list.filter((message) => message.id <= 0 || message.id >= oldest);
  }
  const last = page.length > 0 ? page[page.length - 1].id : 0;
  return { list: mergeMessages(base, page), hasMore: page.length >= CHAT_PAGE_SIZE, readMark: last > 0 ? last : 0 };
}

/** The read mark after a poll: the largest new id, when a new record is the peer's; else null. */
export function pollReadMark(fresh: readonly Message[], meId: number): number | null {
  if (!fresh.some((message) => message.sender_id !== meId)) return null;
  return Math.max(...fresh.map((message) => message.id));
}

/** What an older page does to `hasMore`: an empty or short page ends paging. */
export function hasMoreAfterOlder(page: readonly Message[]): boolean {
  return page.length >= CHAT_PAGE_SIZE;
}

/** The line at the old end once paging has ended, for a history of at least one page. */
export function showsEndLine(hasMore: boolean, loadingOlder: boolean, count: number): boolean {
  return !loadingOlder && !hasMore && count >= CHAT_PAGE_SIZE;
}
