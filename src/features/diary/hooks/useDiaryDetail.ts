import { useCallback, useRef, useState } from 'react';

import { diaryApi, errorMessage, isApiError, type Diary } from '../../../api';
import { confirmAlert } from '../../../platform/systemAlert';
import { toast } from '../../../services/toast';
import { useScreenScope, useScreenTask } from '../../../ui/screenTask';
import { toggledLike, type LikeState } from '../logic/diaryView';
import { leavePage } from '../logic/leave';

export interface DiaryDetail {
  diary: Diary | null;
  loading: boolean;
  likeRunning: boolean;
  visibilityRunning: boolean;
  load: () => void;
  toggleLike: () => void;
  /** Only on the owner's view. */
  toggleVisibility: (ownerView: boolean) => void;
  confirmDelete: () => void;
  /** Adds to the comment figure (sends and deletes of the comment section), never below 0. */
  addToCommentCount: (delta: number) => void;
}

/**
 * The diary of the page (`id` 0 for a route id that is no positive integer): its load and the owner's
 * actions. Each action runs as a task of the screen: one request at a time, and its toast and its
 * leaving only while the page still has the focus.
 */
export function useDiaryDetail(id: number): DiaryDetail {
  const [diary, setDiary] = useState<Diary | null>(null);
  const [loading, setLoading] = useState(true);
  const scope = useScreenScope();
  const { running: likeRunning, run: runLike } = useScreenTask(scope);
  const { running: visibilityRunning, run: runVisibility } = useScreenTask(scope);
  const { run: runDelete } = useScreenTask(scope);
  const diaryRef = useRef<Diary | null>(null);
  // Raised by every load that lands: a failed like undoes itself only over what it changed.
  const loadsLanded = useRef(0);

  const apply = useCallback((next: Diary | null | ((current: Diary) => Diary)) => {
    const value = typeof next === 'function' ? (diaryRef.current ? next(diaryRef.current) : null) : next;
    diaryRef.current = value;
    setDiary(value);
  }, []);

  const load = useCallback(() => {
    if (id <= 0) {
      toast.error('日记 ID 无效');
      leavePage();
      return;
    }
    const ticket = scope.begin();
    diaryApi
      .get(id)
      .then((loaded) => {
        if (!ticket.alive()) return;
        loadsLanded.current += 1;
        apply(loaded);
      })
      .catch((error: unknown) => {
        // A reply for a page the user has left neither speaks nor takes the screen now shown away.
        if (!ticket.current()) return;
        if (isApiError(error) && error.status === 404) {
          toast.error('日记不存在或已删除');
          leavePage();
        } else {
          toast.error(errorMessage(error, '加载失败'));
        }
      })
      .finally(() => {
        if (ticket.alive()) setLoading(false);
      });
  }, [id, apply, scope]);

  const toggleLike = useCallback(() => {
    const current = diaryRef.current;
    if (!current) return;
    void runLike(async (ticket) => {
      const before: LikeState = { liked_by_me: Boolean(current.liked_by_me), like_count: current.like_count };
      const landedAtPress = loadsLanded.current;
      apply((d) => ({ ...d, ...toggledLike(before) }));
      try {
        await (before.liked_by_me ? diaryApi.unlike(id) : diaryApi.like(id));
      } catch (error) {
        if (!ticket.alive()) return;
        // Back to the state taken at the press (an arithmetic undo is wrong after a floor at 0),
        // unless a reload answered meanwhile: the server's values it brought stand.
        if (loadsLanded.current === landedAtPress) apply((d) => ({ ...d, ...before }));
        if (ticket.current()) toast.error(errorMessage(error, '操作失败'));
      }
    });
  }, [id, apply, runLike]);

  const toggleVisibility = useCallback(
    (ownerView: boolean) => {
      const current = diaryRef.current;
      if (!current || !ownerView) return;
      void runVisibility(async (ticket) => {
        const next = !current.is_public;
        apply((d) => ({ ...d, is_public: next }));
        try {
          await diaryApi.update(id, { is_public: next });
          if (ticket.current()) toast.success(next ? '已设为公开' : '已设为私密');
        } catch (error) {
          if (ticket.alive()) apply((d) => ({ ...d, is_public: !next }));
          if (ticket.current()) toast.error(errorMessage(error, '操作失败'));
        }
      });
    },
    [id, apply, runVisibility],
  );

  const doDelete = useCallback(() => {
    if (!diaryRef.current) return;
    void runDelete(async (ticket) => {
      try {
        await diaryApi.remove(id);
        if (!ticket.current()) return;
        toast.success('已删除');
        leavePage();
      } catch (error) {
        if (ticket.current()) toast.error(errorMessage(error, '删除失败'));
      }
    });
  }, [id, runDelete]);

  const confirmDelete = useCallback(() => {
    void confirmAlert('删除这篇日记？', '该操作不可撤销，删除后将无法恢复。', '删除', true).then((yes) => {
      if (yes) doDelete();
    });
  }, [doDelete]);

  const addToCommentCount = useCallback(
    (delta: number) => apply((d) => ({ ...d, comment_count: Math.max(0, (d.comment_count || 0) + delta) })),
    [apply],
  );

  return { diary, loading, likeRunning, visibilityRunning, load, toggleLike, toggleVisibility, confirmDelete, addToCommentCount };
}
