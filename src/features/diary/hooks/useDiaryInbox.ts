import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { diaryInboxApi, errorMessage, type DiaryInboxItem } from '../../../api';
import { toast } from '../../../services/toast';
import { useDiaryInboxMarkRead } from './useDiaryInboxMarkRead';

export const INBOX_PAGE_SIZE = 20;

interface InboxList {
  rows: DiaryInboxItem[];
  page: number;
  hasMore: boolean;
}

/**
 * The diary inbox: page 1 at once when the screen first shows, and again after each focus's mark
 * (which clears the count); further pages at the end of the list; a pull refreshes silently.
 */
export function useDiaryInbox() {
  const [list, setList] = useState<InboxList>({ rows: [], page: 1, hasMore: true });
  const listRef = useRef(list);
  const [loading, setLoading] = useState(false);
  const loads = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const started = useRef(false);

  const set = useCallback((next: (current: InboxList) => InboxList) => {
    listRef.current = next(listRef.current);
    setList(listRef.current);
  }, []);
  // Page-1 loads do not wait for each other, so the mark counts the loads under way.
  const track = useCallback((delta: number) => {
    loads.current += delta;
    setLoading(loads.current > 0);
  }, []);

  const loadFirst = useCallback(() => {
    track(1);
    diaryInboxApi
      .list({ page: 1, size: INBOX_PAGE_SIZE })
      .then((reply) => set(() => ({ rows: reply.list, page: 1, hasMore: reply.has_more })))
      .catch((error: unknown) => toast.error(errorMessage(error, '加载失败')))
      .finally(() => track(-1));
  }, [set, track]);

  const loadMore = useCallback(() => {
    if (loads.current > 0 || !listRef.current.hasMore) return;
    const page = listRef.current.page + 1;
    track(1);
    diaryInboxApi
      .list({ page, size: INBOX_PAGE_SIZE })
      .then((reply) => set((current) => ({ rows: [...current.rows, ...reply.list], page, hasMore: reply.has_more })))
      .catch((error: unknown) => toast.error(errorMessage(error, '加载失败')))
      .finally(() => track(-1));
  }, [set, track]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    diaryInboxApi
      .list({ page: 1, size: INBOX_PAGE_SIZE })
      .then((reply) => set(() => ({ rows: reply.list, page: 1, hasMore: reply.has_more })))
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [set]);

  // The first showing does not wait for the mark.
  useFocusEffect(
    useCallback(() => {
      if (started.current) return;
      started.current = true;
      loadFirst();
    }, [loadFirst]),
  );
  useDiaryInboxMarkRead(loadFirst);

  return { ...list, loading, refreshing, loadMore, refresh };
}
