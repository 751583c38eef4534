import { PLACEHOLDER_SYSTEM_CONVERSATION, isSystemConversation } from './systemConversation';
import type { Conversation } from '../../../api/types/conversation';

/** The first system conversation of the server list, else of the realtime list, else the placeholder. */
export function pickSystemRow(
  serverList: readonly Conversation[],
  realtimeList: readonly Conversation[],
): Conversation {
  return serverList.find(isSystemConversation) ?? realtimeList.find(isSystemConversation) ?? PLACEHOLDER_SYSTEM_CONVERSATION;
}

/**
 * The server list with one entry per id (the first). Worked out once per list: a load replaces the
 * list, while every realtime event joins it again, and a set of every id of a long list costs more
 * than the join itself.
 */
const uniqueServerLists = new WeakMap<readonly Conversation[], readonly Conversation[]>();

function uniqueById(list: readonly Conversation[]): readonly Conversation[] {
  const known = uniqueServerLists.get(list);
  if (known) return known;
  const seen = new Set<number>();
  const unique: Conversation[] = [];
  for (const conversation of list) {
    if (seen.has(conversation.id)) continue;
    seen.add(conversation.id);
    unique.push(conversation);
  }
  const result = unique.length === list.length ? list : unique;
  uniqueServerLists.set(list, result);
  return result;
}

/**
 * The realtime list followed by the server list, one entry per id (the realtime copy wins), without
 * the system row's id. Linear in the size of both lists; only the realtime ids are hashed per call.
 */
export function joinConversations(
  realtimeList: readonly Conversation[],
  serverList: readonly Conversation[],
  systemRowId: number,
): Conversation[] {
  const taken = new Set<number>([systemRowId]);
  const joined: Conversation[] = [];
  for (const conversation of realtimeList) {
    if (taken.has(conversation.id)) continue;
    taken.add(conversation.id);
    joined.push(conversation);
  }
  for (const conversation of uniqueById(serverList)) {
    if (!taken.has(conversation.id)) joined.push(conversation);
  }
  return joined;
}

/** Hidden rows dropped (system conversations never are), then the pinned rows first, newest pin first. */
export function orderRows(
  joined: readonly Conversation[],
  hidden: ReadonlySet<number>,
  pinned: readonly number[],
): Conversation[] {
  const visible = hidden.size === 0 ? joined : joined.filter((row) => !hidden.has(row.id) || isSystemConversation(row));
  if (pinned.length === 0) return visible.slice();
  // Only the pins are hashed, not the rows: the list can be long, the pins are few.
  const slotOf = new Map<number, number>();
  pinned.forEach((id, slot) => {
    if (!slotOf.has(id)) slotOf.set(id, slot);
  });
  const slots: (Conversation | undefined)[] = new Array(pinned.length);
  const rest: Conversation[] = [];
  for (const row of visible) {
    const slot = slotOf.get(row.id);
    if (slot !== undefined && slots[slot] === undefined) slots[slot] = row;
    else rest.push(row);
  }
  const pinnedRows = slots.filter((row): row is Conversation => row !== undefined);
  return pinnedRows.length === 0 ? rest : pinnedRows.concat(rest);
}

/** Rows whose peer nickname holds the search text exactly (case-sensitive); an empty search keeps all. */
export function filterBySearch(rows: readonly Conversation[], search: string): readonly Conversation[] {
  if (search === '') return rows;
  return rows.filter((row) => (row.peer.nickname ?? '').includes(search));
}

export interface JoinedLists {
  systemRow: Conversation;
  /** Realtime copies first, one per id, without the system row's id; hidden rows included. */
  joined: readonly Conversation[];
}

/**
 * The system row and the joined rows of these lists. Kept for the latest server list of each
 * realtime list, so that the drawn rows and the published counts of one state join the lists once.
 */
const joins = new WeakMap<readonly Conversation[], { serverList: readonly Conversation[]; lists: JoinedLists }>();

export function joinedLists(serverList: readonly Conversation[], realtimeList: readonly Conversation[]): JoinedLists {
  const known = joins.get(realtimeList);
  if (known && known.serverList === serverList) return known.lists;
  const systemRow = pickSystemRow(serverList, realtimeList);
  const lists = { systemRow, joined: joinConversations(realtimeList, serverList, systemRow.id) };
  joins.set(realtimeList, { serverList, lists });
  return lists;
}

export interface ShownListInput {
  serverList: readonly Conversation[];
  realtimeList: readonly Conversation[];
  hidden: ReadonlySet<number>;
  pinned: readonly number[];
  search: string;
}

export interface ShownList extends JoinedLists {
  /** What the list draws: the system row first, whatever the search, then the ordered, filtered rows. */
  rows: readonly Conversation[];
}

/**
 * The chain from the lists to the drawn rows. Each call redoes only the steps whose inputs changed
 * since the builder's previous call, so a keystroke in the search box does not join the lists again
 * and a realtime event does not filter twice.
 */
export function createShownListBuilder(): (input: ShownListInput) => ShownList {
  let last: { input: ShownListInput; ordered: readonly Conversation[]; shown: ShownList } | null = null;
  return (input) => {
    const prev = last;
    const sameLists = prev !== null && prev.input.serverList === input.serverList && prev.input.realtimeList === input.realtimeList;
    const { systemRow, joined } = sameLists ? prev.shown : joinedLists(input.serverList, input.realtimeList);
    const sameOrder = sameLists && prev.input.hidden === input.hidden && prev.input.pinned === input.pinned;
    const ordered = sameOrder ? prev.ordered : orderRows(joined, input.hidden, input.pinned);
    const rows =
      sameOrder && prev.input.search === input.search ? prev.shown.rows : [systemRow, ...filterBySearch(ordered, input.search)];
    const shown = prev !== null && rows === prev.shown.rows ? prev.shown : { systemRow, joined, rows };
    last = { input, ordered, shown };
    return shown;
  };
}

/** The drawn rows of these inputs (a builder of one call). */
export function buildShownList(input: ShownListInput): readonly Conversation[] {
  return createShownListBuilder()(input).rows;
}

/** The realtime list with this conversation at its front, replacing an older copy with its id. */
export function putFirst(list: readonly Conversation[], conversation: Conversation): Conversation[] {
  const rest = list.filter((entry) => entry.id !== conversation.id);
  return [conversation, ...rest];
}

/** A pin toggled: a pinned id leaves, any other id goes first. */
export function togglePinnedId(pinned: readonly number[], id: number): number[] {
  return pinned.includes(id) ? pinned.filter((entry) => entry !== id) : [id, ...pinned];
}
