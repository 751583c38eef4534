import { useCallback, useRef, useState } from 'react';

import { diaryApi } from '../../../api/catalogue';
import { toast } from '../../../services/toast';
import { useScreenScope, type TaskTicket } from '../../../ui/screenTask';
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
  const scope = useScreenScope();

  const apply = useCallback((ticket: TaskTicket, update: (current: DiaryPages) => DiaryPages) => {
    if (!ticket.alive()) return;
    setPages((current) => {
      const next = update(current);
      held.current = next;
      return next;
    });
  }, []);

  const loadFirst = useCallback(async () => {
    const ticket = scope.begin();
    try {
      const reply = await diaryApi.list({ page: 1, size: PAGE_SIZE });
      apply(ticket, (current) => applyPage(current, reply, 1));
    } catch {
      // The list keeps what it shows.
    }
  }, [apply, scope]);

  const loadMore = useCallback(async () => {
    if (moreRunning.current || !held.current.hasMore) return;
    moreRunning.current = true;
    setLoadingMore(true);
    const asked = held.current.page + 1;
    const ticket = scope.begin();
    try {
      const reply = await diaryApi.list({ page: asked, size: PAGE_SIZE });
      apply(ticket, (current) => applyPage(current, reply, asked));
    } catch (error) {
      if (ticket.current()) toast.error(failureText(error) || '加载失败');
    } finally {
      moreRunning.current = false;
      setLoadingMore(false);
    }
  }, [apply, scope]);

  return { pages, loadingMore, loadFirst, loadMore };
}
