import { createStore, type StoreApi } from 'zustand/vanilla';

import { initialListState, type ListState } from '../logic/listState';

export type ListStore = StoreApi<ListState>;

/** One store per signed-in user: a new user starts from empty lists, maps and sets. */
export function createListStore(): ListStore {
  return createStore<ListState>()(() => initialListState());
}

/** Applies a pure step to the latest state; a step that returns its input changes nothing. */
export function update(store: ListStore, step: (state: ListState) => ListState): ListState {
  const before = store.getState();
  const after = step(before);
  if (after !== before) store.setState(after, true);
  return after;
}
