import { useEffect } from 'react';

import { useUnreadStore } from '../../../stores';
import type { CountsReader } from '../logic/publishedCounts';
import type { UnreadCounts } from '../logic/types';
import { sameCounts } from '../logic/unread';
import type { ListStore } from './listStore';

/**
 * Hands each change of the tab's counts to the unread store, starting with the empty map at mount.
 * It follows the tab's store rather than its drawing, so the badges stay right while the tab lies
 * hidden under a chat and draws nothing. With nobody signed in the whole store is then emptied.
 */
export function usePublishUnread(store: ListStore, meId: number | null, countsOf: CountsReader): void {
  useEffect(() => {
    let last: UnreadCounts | null = null;
    const publish = () => {
      const counts = countsOf(store.getState(), meId);
      if (last !== null && sameCounts(last, counts)) return;
      last = counts;
      const unread = useUnreadStore.getState();
      unread.setUnreadMap(Object.fromEntries(counts));
      if (meId === null) unread.reset();
    };
    publish();
    return store.subscribe(publish);
  }, [store, meId, countsOf]);
}
