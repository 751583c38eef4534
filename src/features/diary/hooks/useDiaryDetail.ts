/*
 * Holds the diary a page shows and carries out loading, liking, changing visibility and deleting.
 * Likes and visibility are shown at once and put back when the request fails, whereas a delete
 * waits for the server before the page is left. The diary sits in state for rendering and in a ref
 * for the callbacks, and apply is the one place that writes both. The caller has to call load
 * itself; until a diary has arrived the other actions send nothing.
 */
import { useCallback, useRef, useState } from 'react';

import { diaryApi, errorMessage, isApiError, type Diary } from '../../../api';
import { confirmAlert } from '../../../platform/systemAlert';
import { toast } from '../../../services/toast';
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
 * actions. Each action guards itself with a mark held in a ref, so that two presses within one frame
 * still send one request.
 */
export function useDiaryDetail(id: number): DiaryDetail {
  const [diary, setDiary] = useState<Diary | null>(null);
  // True from the start and lowered once a request settles. A later load does not raise it, so a
  // refresh does not bring the loading state back.
  const [loading, setLoading] = useState(true);
  const [likeRunning, setLikeRunning] = useState(false);
  const [visibilityRunning, setVisibilityRunning] = useState(false);
  const diaryRef = useRef<Diary | null>(null);
  // One mark for each kind of action, so a running like does not hold up a visibility change.
  const running = useRef({ like: false, visibility: false, remove: false });

  const apply = useCallback((next: Diary | null | ((current: Diary) => Diary)) => {
    // An updater runs only on a loaded diary; without one the value stays null, so a function
    // passed in never has to handle null.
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
    diaryApi
      .get(id)
      .then((loaded) => apply(loaded))
      .catch((error: unknown) => {
        // Only a missing diary leaves the page; other failures stay on it, along with a diary
        // loaded earlier.
        if (isApiError(error) && error.status === 404) {
          toast.error('日记不存在或已删除');
          leavePage();
        } else {
          toast.error(errorMessage(error, '加载失败'));
        }
      })
      .finally(() => setLoading(false));
  }, [id, apply]);

  const toggleLike = useCallback(() => {
    const current = diaryRef.current;
    if (!current || running.current.like) return;
    running.current.like = true;
    setLikeRunning(true);
    const before: LikeState = { liked_by_me: Boolean(current.liked_by_me), like_count: current.like_count };
    apply((d) => ({ ...d, ...toggledLike(before) }));
    // The branch reads before, since apply has already flipped the diary itself. A failure writes
    // back just the two like fields, so a comment count changed in the meantime survives.
    (before.liked_by_me ? diaryApi.unlike(id) : diaryApi.like(id))
      .catch((error: unknown) => {
        // The state taken at the press, not an arithmetic undo, which is wrong after a floor at 0.
        apply((d) => ({ ...d, ...before }));
        toast.error(errorMessage(error, '操作失败'));
      })
      .finally(() => {
        running.current.like = false;
        setLikeRunning(false);
      });
  }, [id, apply]);

  const toggleVisibility = useCallback((ownerView: boolean) => {
    const current = diaryRef.current;
    if (!current || !ownerView || running.current.visibility) return;
    // Fixed at the press and used for the request, the message and the way back: for a public
    // diary next is false, and a failure restores true.
    const next = !current.is_public;
    running.current.visibility = true;
    setVisibilityRunning(true);
    apply((d) => ({ ...d, is_public: next }));
    diaryApi
      .update(id, { is_public: next })
      .then(() => toast.success(next ? '已设为公开' : '已设为私密'))
      .catch((error: unknown) => {
        apply((d) => ({ ...d, is_public: !next }));
        toast.error(errorMessage(error, '操作失败'));
      })
      .finally(() => {
        running.current.visibility = false;
        setVisibilityRunning(false);
      });
  }, [id, apply]);

  const doDelete = useCallback(() => {
    // The mark is checked after the dialog, so two confirmed dialogs still send one request while
    // the first is running. It is released in finally, which allows another try after a failure.
    if (!diaryRef.current || running.current.remove) return;
    running.current.remove = true;
    diaryApi
      .remove(id)
      .then(() => {
        toast.success('已删除');
        leavePage();
      })
      .catch((error: unknown) => toast.error(errorMessage(error, '删除失败')))
      .finally(() => {
        running.current.remove = false;
      });
  }, [id]);

  const confirmDelete = useCallback(() => {
    void confirmAlert('删除这篇日记？', '该操作不可撤销，删除后将无法恢复。', '删除', true).then((yes) => {
      if (yes) doDelete();
    });
  }, [doDelete]);

  // A count of 2 with a delta of -4 ends at 0, and a missing count is taken as 0. Before the diary
  // has loaded, apply leaves it null and the delta is dropped.
  const addToCommentCount = useCallback(
    (delta: number) => apply((d) => ({ ...d, comment_count: Math.max(0, (d.comment_count || 0) + delta) })),
    [apply],
  );

  return { diary, loading, likeRunning, visibilityRunning, load, toggleLike, toggleVisibility, confirmDelete, addToCommentCount };
}
