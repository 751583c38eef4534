import type { Bottle } from '../../../api/types/bottle';

// The paged list of one's own bottles, as plain functions over what the screen holds.

export const MINE_PAGE_SIZE = 20;

export interface MineListState {
  bottles: readonly Bottle[];
  /** The number of the last page fetched. */
  lastPage: number;
  /** The number of bottles, as the server last reported it. */
  total: number;
}

export const EMPTY_MINE_LIST: MineListState = { bottles: [], lastPage: 1, total: 0 };

/** Page 1 replaces whatever was held. */
export function withFirstPage(items: readonly Bottle[], total: number): MineListState {
  return { bottles: appendNew([], items), lastPage: 1, total };
}

/** A further page adds only the bottles not held yet, in their order (the list may have moved). */
export function withNextPage(state: MineListState, page: number, items: readonly Bottle[], total: number): MineListState {
  return { bottles: appendNew(state.bottles, items), lastPage: page, total };
}

function appendNew(held: readonly Bottle[], items: readonly Bottle[]): Bottle[] {
  const seen = new Set(held.map((bottle) => bottle.id));
  const out = [...held];
  for (const item of items) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    out.push(item);
  }
  return out;
}

/** Every bottle the server counts is held. */
export function isListComplete(state: MineListState): boolean {
  return state.bottles.length >= state.total;
}

/** The page to ask for when the end of the list comes near, or null when there is nothing more. */
export function nextPageToFetch(state: MineListState): number | null {
  return isListComplete(state) ? null : state.lastPage + 1;
}

/** The end mark shows under a non-empty list that holds every bottle. */
export function showsEndMark(state: MineListState, paging: boolean): boolean {
  return !paging && state.bottles.length > 0 && isListComplete(state);
}
