import { startTransition, useEffect, useState } from 'react';

import type { ListState } from '../logic/listState';
import type { ListStore } from './listStore';

/**
 * The tab's state as it draws it. A change is drawn as a transition: a burst's batch of row moves
 * renders in slices that leave room for input and frames, and the stores, which the counts and
 * toasts follow, have taken the change already.
 */
export function useListSnapshot(store: ListStore): ListState {
  const [held, setHeld] = useState(() => ({ store, state: store.getState() }));
  useEffect(() => {
    const follow = (state: ListState) =>
      startTransition(() => setHeld((prev) => (prev.store === store && prev.state === state ? prev : { store, state })));
    // A change between the first render and this subscription is not missed.
    follow(store.getState());
    return store.subscribe(follow);
  }, [store]);
  // A new user's store draws its own state from the first render on.
  return held.store === store ? held.state : store.getState();
}
