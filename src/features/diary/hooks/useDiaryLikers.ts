import { useCallback, useEffect, useRef, useState } from 'react';

import { diaryApi, errorMessage, type DiaryLiker } from '../../../api';
import { toast } from '../../../services/toast';
import { useMountedScope } from '../../../ui/screenTask';

export const LIKERS_PAGE_SIZE = 20;

interface LikersState {
  likers: DiaryLiker[];
  page: number;
  hasMore: boolean;
  total: number;
}

/**
 * The likers of a shown sheet: the caller mounts it while the sheet is visible, so each showing loads
 * page 1 afresh and hiding drops everything. One mark serves both loads.
 */
export function useDiaryLikers(diaryId: number, onClose: () => void) {
  const [state, setState] = useState<LikersState>({ likers: [], page: 1, hasMore: true, total: 0 });
  const [loading, setLoading] = useState(true);
  const stateRef = useRef(state);
  const loadingRef = useRef(true);
  const scope = useMountedScope();
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  const set = useCallback((next: LikersState) => {
    stateRef.current = next;
    setState(next);
  }, []);
  const mark = useCallback((on: boolean) => {
    loadingRef.current = on;
    setLoading(on);
  }, []);

  useEffect(() => {
    const ticket = scope.begin();
    diaryApi
      .listLikers(diaryId, { page: 1, size: LIKERS_PAGE_SIZE })
      .then((reply) => {
        if (ticket.alive()) set({ likers: reply.list, page: 1, hasMore: reply.has_more, total: reply.total });
      })
      .catch((error: unknown) => {
        if (!ticket.alive()) return;
        toast.error(errorMessage(error, '加载失败'));
        closeRef.current();
      })
      .finally(() => mark(false));
  }, [diaryId, set, mark, scope]);

  const loadMore = useCallback(() => {
    const { hasMore, page } = stateRef.current;
    if (loadingRef.current || !hasMore) return;
    mark(true);
    const ticket = scope.begin();
    diaryApi
      .listLikers(diaryId, { page: page + 1, size: LIKERS_PAGE_SIZE })
      .then((reply) => {
        if (!ticket.alive()) return;
        const now = stateRef.current;
        set({ ...now, likers: [...now.likers, ...reply.list], hasMore: reply.has_more, page: page + 1 });
      })
      // A later page that fails is asked for again when the end is reached next time.
      .catch(() => undefined)
      .finally(() => mark(false));
  }, [diaryId, set, mark, scope]);

  return { ...state, loading, loadMore };
}
