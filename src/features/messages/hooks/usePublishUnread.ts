import { useEffect, useRef } from 'react';

import { useUnreadStore } from '../../../stores';
import type { UnreadCounts } from '../logic/types';
import { sameCounts } from '../logic/unread';

/**
 * Hands each change of the tab's counts to the unread store, starting with the empty map at mount.
 * With nobody signed in the whole store is then emptied.
 */
export function usePublishUnread(counts: UnreadCounts, meId: number | null): void {
  const last = useRef<UnreadCounts | null>(null);
  useEffect(() => {
    const store = useUnreadStore.getState();
    if (last.current === null || !sameCounts(last.current, counts)) {
      last.current = counts;
      store.setUnreadMap(Object.fromEntries(counts));
    }
    if (meId === null) store.reset();
  }, [counts, meId]);
}
