import { putFirst, togglePinnedId } from './merge';
import type { MessageNewEvent } from './realtimeEvents';
import { realtimeAfterMessage } from './realtimeEvents';
import { isSystemConversation } from './systemConversation';
import type { ListConversation, UnreadCounts } from './types';
import { dropUnread, incrementUnread, unreadAfterLoad, unreadFromCache } from './unread';

/**
 * What the messages tab holds for one signed-in user. Every change below is a pure step from the
 * latest state; a step that changes nothing returns the state it was given.
 */
export interface ListState {
  /** The last successful load (or the cached copy), in the order received. */
  readonly serverList: readonly ListConversation[];
  /** Conversations brought by events and the system lookup, latest first, one per id. */
  readonly realtimeList: readonly ListConversation[];
  readonly localUnread: UnreadCounts;
  /** Deleted here or hidden by the server; not stored. */
  readonly hidden: ReadonlySet<number>;
  /** Newest pin first. */
  readonly pinned: readonly number[];
}

export function initialListState(): ListState {
  return { serverList: [], realtimeList: [], localUnread: new Map(), hidden: new Set(), pinned: [] };
}

/** Whether two copies of a conversation draw the same row. */
function drawsSame(a: ListConversation, b: ListConversation): boolean {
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
function keepUnchanged(previous: readonly ListConversation[], reply: readonly ListConversation[]): readonly ListConversation[] {
  if (previous.length === 0) return reply;
  const held = new Map<number, ListConversation>();
  for (const row of previous) held.set(row.id, row);
  return reply.map((row) => {
    const before = held.get(row.id);
    return before && drawsSame(before, row) ? before : row;
  });
}

export function applyLoad(state: ListState, reply: readonly ListConversation[], activeConversationId: number | null): ListState {
  return {
    ...state,
    serverList: keepUnchanged(state.serverList, reply),
    localUnread: unreadAfterLoad(state.localUnread, reply, activeConversationId),
  };
}

/** The device copy fills only what a load has not filled yet. */
export function applyCache(state: ListState, cached: readonly ListConversation[]): ListState {
  if (cached.length === 0) return state;
  const serverList = state.serverList.length === 0 ? cached : state.serverList;
  const localUnread = unreadFromCache(state.localUnread, cached);
  if (serverList === state.serverList && localUnread === state.localUnread) return state;
  return { ...state, serverList, localUnread };
}

export function applyPins(state: ListState, pinned: readonly number[]): ListState {
  return { ...state, pinned };
}

/** A conversation that an event or the system lookup brought: shown again, at the front. */
export function applyUpsert(state: ListState, conversation: ListConversation): ListState {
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

export function applyMessageNew(state: ListState, event: MessageNewEvent, counts: boolean): ListState {
  const realtimeList = realtimeAfterMessage(event, state.realtimeList, state.serverList) ?? state.realtimeList;
  const localUnread = counts ? incrementUnread(state.localUnread, event.conversationId) : state.localUnread;
  if (realtimeList === state.realtimeList && localUnread === state.localUnread) return state;
  return { ...state, realtimeList, localUnread };
}

export function applyOpened(state: ListState, id: number): ListState {
  const localUnread = dropUnread(state.localUnread, id);
  return localUnread === state.localUnread ? state : { ...state, localUnread };
}

/** The row of this id as the lists know it, the server's copy first. */
export function findConversation(state: ListState, id: number): ListConversation | undefined {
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
