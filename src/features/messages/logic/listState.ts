import { putFirst, togglePinnedId } from './merge';
import type { MessageNewEvent } from './realtimeEvents';
import { realtimeAfterMessage } from './realtimeEvents';
import { compareRecency } from './recency';
import { isSystemConversation } from './systemConversation';
import type { UnreadCounts } from './types';
import type { Conversation } from '../../../api/types/conversation';
import {
  countedAfterLoad,
  dropUnread,
  incrementUnread,
  isUncounted,
  unreadAfterLoad,
  unreadFromCache,
  withCounted,
  type CountedByConversation,
} from './unread';

/**
 * What the messages tab holds for one signed-in user. Every change below is a pure step from the
 * latest state; a step that changes nothing returns the state it was given.
 */
export interface ListState {
  /** The last successful load (or the cached copy), in the order received. */
  readonly serverList: readonly Conversation[];
  /** Conversations brought by events and the system lookup, latest first, one per id. */
  readonly realtimeList: readonly Conversation[];
  readonly localUnread: UnreadCounts;
  /** Deleted here or hidden by the server; not stored. */
  readonly hidden: ReadonlySet<number>;
  /** Newest pin first. */
  readonly pinned: readonly number[];
  /** The stored pins have been read: until then nothing may be written over them. */
  readonly pinsRead: boolean;
  /** A load has succeeded: the device copy is older than what is shown. */
  readonly loaded: boolean;
  /** Which messages each local count holds, so that no message counts twice. */
  readonly counted: CountedByConversation;
}

export function initialListState(): ListState {
  return {
    serverList: [],
    realtimeList: [],
    localUnread: new Map(),
    hidden: new Set(),
    pinned: [],
    pinsRead: false,
    loaded: false,
    counted: new Map(),
  };
}

/** Whether two copies of a conversation draw the same row. */
function drawsSame(a: Conversation, b: Conversation): boolean {
  const x = a.last_message;
  const y = b.last_message;
  const sameMessage =
    x === y ||
    (x !== null &&
      y !== null &&
      x.id === y.id &&
      x.type === y.type &&
      x.content === y.content &&
      x.sender_id === y.sender_id &&
      x.duration_sec === y.duration_sec &&
      x.recalled_at === y.recalled_at);
  return (
    sameMessage &&
    a.last_active_at === b.last_active_at &&
    a.unread_count === b.unread_count &&
    a.peer.id === b.peer.id &&
    a.peer.nickname === b.peer.nickname &&
    a.peer.avatar_url === b.peer.avatar_url
  );
}

/**
 * A reply's conversations, each replaced by the copy already held when that one draws the same row,
 * so that a reload of an unchanged list draws no row again.
 */
function keepUnchanged(previous: readonly Conversation[], reply: readonly Conversation[]): readonly Conversation[] {
  if (previous.length === 0) return reply;
  const held = new Map<number, Conversation>();
  for (const row of previous) held.set(row.id, row);
  return reply.map((row) => {
    const before = held.get(row.id);
    return before && drawsSame(before, row) ? before : row;
  });
}

/** The realtime copies that the reply has not caught up with; the others give way to the server's. */
function ahead(realtimeList: readonly Conversation[], reply: readonly Conversation[]): readonly Conversation[] {
  if (realtimeList.length === 0) return realtimeList;
  const served = new Map<number, Conversation>();
  for (const row of reply) if (!served.has(row.id)) served.set(row.id, row);
  const kept = realtimeList.filter((row) => {
    const server = served.get(row.id);
    return server === undefined || compareRecency(server, row) < 0;
  });
  return kept.length === realtimeList.length ? realtimeList : kept;
}

export function applyLoad(state: ListState, reply: readonly Conversation[], activeConversationId: number | null): ListState {
  return {
    ...state,
    serverList: keepUnchanged(state.serverList, reply),
    realtimeList: ahead(state.realtimeList, reply),
    localUnread: unreadAfterLoad(state.localUnread, reply, activeConversationId),
    counted: countedAfterLoad(state.counted, reply),
    loaded: true,
  };
}

/** The device copy fills only while no load has succeeded, and only what is still empty. */
export function applyCache(state: ListState, cached: readonly Conversation[]): ListState {
  if (cached.length === 0 || state.loaded) return state;
  const serverList = state.serverList.length === 0 ? cached : state.serverList;
  const localUnread = unreadFromCache(state.localUnread, cached);
  if (serverList === state.serverList && localUnread === state.localUnread) return state;
  return { ...state, serverList, localUnread };
}

/**
 * The device answered the pins' read: its pins, or null for a value that is no list of pins (which
 * changes no pin, but may be written over like an absent one).
 */
export function applyPins(state: ListState, pinned: readonly number[] | null): ListState {
  if (pinned) return { ...state, pinned, pinsRead: true };
  return state.pinsRead ? state : { ...state, pinsRead: true };
}

/**
 * A conversation that an event or the system lookup brought: shown again, at the front. A copy
 * older than the one held changes nothing.
 */
export function applyUpsert(state: ListState, conversation: Conversation): ListState {
  const held = findHeld(state, conversation.id);
  if (held && compareRecency(conversation, held) < 0) return state;
  let hidden = state.hidden;
  if (hidden.has(conversation.id)) {
    const next = new Set(hidden);
    next.delete(conversation.id);
    hidden = next;
  }
  return { ...state, hidden, realtimeList: putFirst(state.realtimeList, conversation) };
}

/** Hidden by the server: the pin and the unread entry stay. */
export function applyHide(state: ListState, id: number): ListState {
  if (state.hidden.has(id)) return state;
  return { ...state, hidden: new Set(state.hidden).add(id) };
}

/** A new message: the row moves forward, and a counting message adds one, once per message id. */
export function applyMessageNew(state: ListState, event: MessageNewEvent, counts: boolean): ListState {
  const realtimeList = realtimeAfterMessage(event, state.realtimeList, state.serverList) ?? state.realtimeList;
  const { conversationId } = event;
  const adds = counts && isUncounted(state.counted, conversationId, event.message.id);
  const localUnread = adds ? incrementUnread(state.localUnread, conversationId) : state.localUnread;
  const counted = adds ? withCounted(state.counted, conversationId, event.message.id) : state.counted;
  if (realtimeList === state.realtimeList && localUnread === state.localUnread) return state;
  return { ...state, realtimeList, localUnread, counted };
}

export function applyOpened(state: ListState, id: number): ListState {
  const localUnread = dropUnread(state.localUnread, id);
  return localUnread === state.localUnread ? state : { ...state, localUnread };
}

/** The copy of this id that is shown: the realtime one, else the server's. */
function findHeld(state: ListState, id: number): Conversation | undefined {
  return state.realtimeList.find((row) => row.id === id) ?? state.serverList.find((row) => row.id === id);
}

/** The row of this id as the lists know it, the server's copy first. */
export function findConversation(state: ListState, id: number): Conversation | undefined {
  return state.serverList.find((row) => row.id === id) ?? state.realtimeList.find((row) => row.id === id);
}

/** Only real, ordinary conversations can be pinned or deleted. */
export function isEditableRow(state: ListState, id: number): boolean {
  return id > 0 && !isSystemConversation(findConversation(state, id));
}

/** Deleted here: hidden and unpinned. The caller writes the pins when they changed and tells the server. */
export function applyDelete(state: ListState, id: number): ListState {
  if (!isEditableRow(state, id)) return state;
  const hidden = state.hidden.has(id) ? state.hidden : new Set(state.hidden).add(id);
  const pinned = state.pinned.includes(id) ? state.pinned.filter((entry) => entry !== id) : state.pinned;
  return { ...state, hidden, pinned };
}

export function applyTogglePin(state: ListState, id: number): ListState {
  if (!isEditableRow(state, id)) return state;
  return { ...state, pinned: togglePinnedId(state.pinned, id) };
}
