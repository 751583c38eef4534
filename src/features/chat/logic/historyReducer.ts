import type { MessagePage, SentMessage } from '../../../api/types/conversation';
import { insertByTime, isClientMade } from './history';
import { CHAT_PAGE_SIZE, type ConversationDetail, type ConversationPeer, type IcebreakState, type Message } from './types';

// The chat's history as one state fed by every source: the device cache, the first page, the poll,
// older pages, the socket and the user's own sends. Whatever the order these arrive in, one rule
// decides what a server record does to the record held under its id (`reconcile`).

/** A recall or a view that came before its record. */
interface Stamp {
  recalledAt?: string;
  viewedAt?: string;
}

export interface HistoryState {
  /** Ascending by `created_at`, at most one record per id. */
  records: readonly Message[];
  peer: ConversationPeer | null;
  /** A detail has arrived; until then the poll asks for it again. */
  detailLoaded: boolean;
  icebreak: IcebreakState;
  hasMore: boolean;
  loadingOlder: boolean;
  /** The cache or the first page has been applied. */
  historyReady: boolean;
  /** The cache has been read, found or not: the cache is written only from then on. */
  cacheRead: boolean;
  /** Ids the cache gave: the first page's gap rule compares itself with them. */
  cachedIds: ReadonlySet<number>;
  /** Moves on when the gap rule drops held records: an older page asked before then is void. */
  epoch: number;
  /** The smallest id of this epoch's pages, counting entries that read as no message. */
  pageFloor: number | null;
  stamps: ReadonlyMap<number, Stamp>;
}

export const initialHistory: HistoryState = {
  records: [],
  peer: null,
  detailLoaded: false,
  icebreak: 'done',
  hasMore: true,
  loadingOlder: false,
  historyReady: false,
  cacheRead: false,
  cachedIds: new Set(),
  epoch: 0,
  pageFloor: null,
  stamps: new Map(),
};

/** What the socket brought within one frame, in arrival order. */
export type RealtimeChange =
  | { kind: 'message'; message: Message }
  | { kind: 'recalled'; messageId: number; at: string }
  | { kind: 'flashViewed'; messageId: number; at: string };

export type HistoryEvent =
  /** The cached records to show (the last of the stored ones), or null when there are none. */
  | { type: 'cacheRead'; records: readonly Message[] | null }
  | { type: 'detail'; detail: ConversationDetail }
  | { type: 'firstPage'; page: MessagePage }
  | { type: 'pollPage'; page: MessagePage }
  | { type: 'olderStarted' }
  | { type: 'olderPage'; epoch: number; page: MessagePage }
  | { type: 'olderFailed'; epoch: number }
  | { type: 'realtime'; changes: readonly RealtimeChange[] }
  | { type: 'sendStarted'; record: Message }
  /** A send's answer; `tempId` names the client-made record it replaces (none for a text). */
  | { type: 'sendAnswered'; tempId: number | null; answer: SentMessage }
  | { type: 'sendFailed'; tempId: number }
  | { type: 'recalled'; messageId: number; at: string }
  | { type: 'flashViewed'; messageId: number; at: string };

/** A recalled record keeps nothing of what it said. */
function emptied(message: Message, recalledAt: string): Message {
  return { ...message, recalled_at: recalledAt, content: null, media_url: null, duration_sec: null };
}

/** A record as it enters: a recalled one comes without its content, whatever the sender kept. */
function settled(message: Message): Message {
  return message.recalled_at && (message.content !== null || message.media_url !== null || message.duration_sec !== null)
    ? emptied(message, message.recalled_at)
    : message;
}

/**
 * What a server record does to the record held under its id: a recall and a view only go one way,
 * so a stale copy (a page read before the recall, an older cache) never brings the words back.
 * Anything else of the held record stays. The held record itself comes back when nothing moved.
 */
export function reconcile(held: Message, incoming: Pick<Message, 'recalled_at' | 'viewed_at'>): Message {
  const viewedAt = held.viewed_at || incoming.viewed_at || null;
  const recalledAt = held.recalled_at || incoming.recalled_at || null;
  if (viewedAt === held.viewed_at && recalledAt === (held.recalled_at || null)) return held;
  const viewed = viewedAt === held.viewed_at ? held : { ...held, viewed_at: viewedAt };
  return recalledAt && !held.recalled_at ? emptied(viewed, recalledAt) : viewed;
}

function stampOf(stamp: Stamp | undefined): Pick<Message, 'recalled_at' | 'viewed_at'> {
  return { recalled_at: stamp?.recalledAt ?? null, viewed_at: stamp?.viewedAt ?? null };
}

interface Merged {
  records: readonly Message[];
  stamps: ReadonlyMap<number, Stamp>;
}

/**
 * Server records merged by id: a held id is reconciled in place, a new one is sorted in by time
 * (or, for an older page, put in front in the page's order). Same lists back when nothing moved.
 */
function merge(state: HistoryState, incoming: readonly Message[], place: 'byTime' | 'front'): Merged {
  if (incoming.length === 0) return state;
  const index = new Map<number, number>();
  state.records.forEach((message, at) => index.set(message.id, at));
  let records: Message[] | null = null;
  let stamps: Map<number, Stamp> | null = null;
  const fresh = new Map<number, Message>();
  for (const raw of incoming) {
    const at = index.get(raw.id);
    if (at !== undefined) {
      const held = (records ?? state.records)[at];
      const next = reconcile(held, raw);
      if (next !== held) (records ??= [...state.records])[at] = next;
      continue;
    }
    const seen = fresh.get(raw.id);
    if (seen) {
      fresh.set(raw.id, reconcile(seen, raw));
      continue;
    }
    const stamp = state.stamps.get(raw.id);
    if (stamp) (stamps ??= new Map(state.stamps)).delete(raw.id);
    fresh.set(raw.id, settled(stamp ? reconcile(raw, stampOf(stamp)) : raw));
  }
  if (fresh.size > 0) {
    if (place === 'front') records = [...fresh.values(), ...(records ?? state.records)];
    else {
      records ??= [...state.records];
      for (const message of fresh.values()) insertByTime(records, message);
    }
  }
  return { records: records ?? state.records, stamps: stamps ?? state.stamps };
}

function withMerged(state: HistoryState, merged: Merged, extra: Partial<HistoryState> = {}): HistoryState {
  const changed =
    merged.records !== state.records ||
    merged.stamps !== state.stamps ||
    (Object.keys(extra) as (keyof HistoryState)[]).some((key) => extra[key] !== state[key]);
  return changed ? { ...state, ...extra, records: merged.records, stamps: merged.stamps } : state;
}

function lower(a: number | null, b: number | null): number | null {
  if (a === null) return b;
  return b === null ? a : Math.min(a, b);
}

/** A recall or a view: applied to the held record, else kept for the record when it comes. */
function stamped(state: HistoryState, messageId: number, stamp: Stamp): HistoryState {
  const at = state.records.findIndex((message) => message.id === messageId);
  if (at < 0) {
    const stamps = new Map(state.stamps);
    stamps.set(messageId, { ...stamps.get(messageId), ...stamp });
    return { ...state, stamps };
  }
  const held = state.records[at];
  const next = reconcile(held, stampOf(stamp));
  if (next === held) return state;
  const records = [...state.records];
  records[at] = next;
  return { ...state, records };
}

function samePeer(a: ConversationPeer, b: ConversationPeer): boolean {
  return a.id === b.id && a.nickname === b.nickname && a.avatar_url === b.avatar_url && a.is_deleted === b.is_deleted;
}

/**
 * The gap rule: a full first page that shares no id with the cached records and begins after the
 * newest of them leaves messages in between that paging could never reach. The cached records (and
 * anything older) give way, and paging goes on from the page in a new epoch.
 */
function leavesGap(state: HistoryState, page: MessagePage): boolean {
  if (page.size < CHAT_PAGE_SIZE || state.cachedIds.size === 0 || page.oldestId === null) return false;
  if (page.messages.some((message) => state.cachedIds.has(message.id))) return false;
  return page.oldestId > Math.max(...state.cachedIds);
}

function firstPage(state: HistoryState, page: MessagePage): HistoryState {
  const settledFlags = { hasMore: page.size >= CHAT_PAGE_SIZE, historyReady: true };
  if (!leavesGap(state, page)) return withMerged(state, merge(state, page.messages, 'byTime'), { ...settledFlags, pageFloor: lower(state.pageFloor, page.oldestId) });
  const floor = page.oldestId ?? 0;
  const kept = { ...state, records: state.records.filter((message) => message.id <= 0 || message.id >= floor) };
  return withMerged(kept, merge(kept, page.messages, 'byTime'), {
    ...settledFlags,
    epoch: state.epoch + 1,
    loadingOlder: false,
    pageFloor: page.oldestId,
  });
}

function olderPage(state: HistoryState, epoch: number, page: MessagePage): HistoryState {
  if (epoch !== state.epoch) return state;
  if (page.size === 0) return { ...state, loadingOlder: false, hasMore: false };
  return withMerged(state, merge(state, page.messages, 'front'), {
    loadingOlder: false,
    hasMore: page.size >= CHAT_PAGE_SIZE,
    pageFloor: lower(state.pageFloor, page.oldestId),
  });
}

function realtime(state: HistoryState, changes: readonly RealtimeChange[]): HistoryState {
  let next = state;
  let messages: Message[] = [];
  const mergeWaiting = () => {
    if (messages.length > 0) next = withMerged(next, merge(next, messages, 'byTime'));
    messages = [];
  };
  for (const change of changes) {
    if (change.kind === 'message') {
      messages.push(change.message);
      continue;
    }
    // A stamp may name a record that came earlier in the same frame.
    mergeWaiting();
    next = stamped(next, change.messageId, change.kind === 'recalled' ? { recalledAt: change.at } : { viewedAt: change.at });
  }
  mergeWaiting();
  return next;
}

function sendAnswered(state: HistoryState, tempId: number | null, answer: SentMessage): HistoryState {
  const { _icebreak_state: icebreak, ...record } = answer;
  const base = tempId === null ? state : { ...state, records: state.records.filter((message) => message.id !== tempId) };
  const next = withMerged(base, merge(base, [record], 'byTime'));
  return icebreak && icebreak !== next.icebreak ? { ...next, icebreak } : next;
}

function updateRecord(state: HistoryState, id: number, change: (message: Message) => Message): HistoryState {
  const at = state.records.findIndex((message) => message.id === id);
  if (at < 0) return state;
  const records = [...state.records];
  records[at] = change(records[at]);
  return { ...state, records };
}

export function historyReducer(state: HistoryState, event: HistoryEvent): HistoryState {
  switch (event.type) {
    case 'cacheRead': {
      const records = event.records ?? [];
      if (records.length === 0) return { ...state, cacheRead: true };
      const cachedIds = new Set(records.map((message) => message.id));
      return withMerged(state, merge(state, records, 'byTime'), { cacheRead: true, cachedIds, historyReady: true });
    }
    case 'detail': {
      const { peer, icebreak_state: icebreak } = event.detail;
      // The same peer keeps its identity, so that a reloaded detail redraws no row.
      const nextPeer = !peer || (state.peer !== null && samePeer(state.peer, peer)) ? state.peer : peer;
      const nextIcebreak = icebreak ?? state.icebreak;
      // A detail without its peer leaves the header, the avatars and blocking without one: ask again.
      const detailLoaded = state.detailLoaded || nextPeer !== null;
      if (detailLoaded === state.detailLoaded && nextPeer === state.peer && nextIcebreak === state.icebreak) return state;
      return { ...state, detailLoaded, peer: nextPeer, icebreak: nextIcebreak };
    }
    case 'firstPage':
      return firstPage(state, event.page);
    case 'pollPage':
      return withMerged(state, merge(state, event.page.messages, 'byTime'), { pageFloor: lower(state.pageFloor, event.page.oldestId) });
    case 'olderStarted':
      return olderCursor(state) === null ? state : { ...state, loadingOlder: true };
    case 'olderPage':
      return olderPage(state, event.epoch, event.page);
    case 'olderFailed':
      return event.epoch === state.epoch && state.loadingOlder ? { ...state, loadingOlder: false } : state;
    case 'realtime':
      return realtime(state, event.changes);
    case 'sendStarted':
      return { ...state, records: [...state.records, event.record] };
    case 'sendAnswered':
      return sendAnswered(state, event.tempId, event.answer);
    case 'sendFailed':
      return updateRecord(state, event.tempId, (message) => ({ ...message, _pending: false, _failed: true }));
    case 'recalled':
      return stamped(state, event.messageId, { recalledAt: event.at });
    case 'flashViewed':
      return stamped(state, event.messageId, { viewedAt: event.at });
  }
}

/**
 * Where the next older page starts: the oldest id held or paged in this epoch; null while paging
 * may not start (history not ready, no more pages, a page in flight, nothing the server made held).
 */
export function olderCursor(state: HistoryState): number | null {
  if (!state.historyReady || !state.hasMore || state.loadingOlder) return null;
  let cursor = state.pageFloor;
  for (const message of state.records) {
    if (!isClientMade(message)) {
      cursor = lower(cursor, message.id);
      break;
    }
  }
  return cursor;
}
