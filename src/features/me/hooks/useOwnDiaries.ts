import { useCallback, useEffect, useRef, useState } from 'react';

import { diaryApi } from '../../../api/catalogue';
import { toast } from '../../../services/toast';
import { applyPage, NO_PAGES, type DiaryPages } from '../logic/diaryList';
import { failureText } from '../../../api/client/ApiError';

const PAGE_SIZE = 10;

/**
 * The user's own diaries, ten a page. Page 1 replaces what is held (its failure is silent); a
 * further page, asked for by the button only, appends what is new and says when it fails.
 */
export function useOwnDiaries() {
  const [pages, setPages] = useState<DiaryPages>(NO_PAGES);
  const [loadingMore, setLoadingMore] = useState(false);
  // What the latest update left, for the guards of the next load.
  const held = useRef(NO_PAGES);
  const moreRunning = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = useCallback((update: (current: DiaryPages) => DiaryPages) => {
    if (!mounted.current) return;
    setPages((current) => {
      const next = update(current);
      held.current = next;
      return next;
    });
  }, []);

  const loadFirst = useCallback(async () => {
    try {
      const reply = await diaryApi.list({ page: 1, size: PAGE_SIZE });
      apply((current) => applyPage(current, reply, 1));
    } catch {
      // The list keeps what it shows.
    }
  }, [apply]);

  const loadMore = useCallback(async () => {
    if (moreRunning.current || !held.current.hasMore) return;
    moreRunning.current = true;
    setLoadingMore(true);
    const asked = held.current.page + 1;
    try {
      const reply = await diaryApi.list({ page: asked, size: PAGE_SIZE });
      apply((current) => applyPage(current, reply, asked));
    } catch (error) {
      toast.error(failureText(error) || '加载失败');
    } finally {
      moreRunning.current = false;
      if (mounted.current) setLoadingMore(false);
    }
  }, [apply]);

  return { pages, loadingMore, loadFirst, loadMore };
}
