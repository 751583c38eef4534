/*
 * Runs the comment section of one diary: it pages through the comments, keeps the draft being
 * written, and sends and deletes. The list is held flat and turned into threads only for the
 * result. List and input live both in state, for rendering, and in a ref, so that callbacks
 * running later read current values; writes go through update and updateInput, which keep the pair
 * equal. A send or delete also reports its change through addToCommentCount, because the diary's
 * own figure is kept elsewhere. Nothing loads by itself: the caller starts with loadFirstPage.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { diaryApi, errorMessage, isApiError, type DiaryComment } from '../../../api';
import { confirmAlert } from '../../../platform/systemAlert';
import { toast } from '../../../services/toast';
import { buildThreads, canDeleteComment, commentBody, insertComment, removeComment, type CommentThread } from '../logic/comments';

export const COMMENT_PAGE_SIZE = 20;

interface CommentList {
  comments: DiaryComment[];
  total: number;
  /**
   * The page the last reply reported; loadMore asks for the one after it.
   */
  page: number;
  hasMore: boolean;
}

const EMPTY: CommentList = { comments: [], total: 0, page: 1, hasMore: false };

export interface DiaryComments extends Omit<CommentList, 'comments'> {
  threads: CommentThread[];
  loadingMore: boolean;
  loadFirstPage: () => void;
  loadMore: () => void;
  input: CommentInputState;
  openInput: (target: DiaryComment | null) => void;
  closeInput: () => void;
  setText: (text: string) => void;
  send: () => void;
  askDelete: (comment: DiaryComment) => void;
}

export interface CommentInputState {
  shown: boolean;
  text: string;
  target: DiaryComment | null;
  sending: boolean;
}

interface Options {
  diaryId: number;
  hasDiary: boolean;
  myId: number;
  ownerView: boolean;
  /**
   * Gets 1 after a send and a negative number after a delete.
   */
  addToCommentCount: (delta: number) => void;
}

/** The comment section of the diary page: the paged flat list, its threads, the input and deletes. */
export function useDiaryComments({ diaryId, hasDiary, myId, ownerView, addToCommentCount }: Options): DiaryComments {
  const [list, setList] = useState<CommentList>(EMPTY);
  const listRef = useRef<CommentList>(EMPTY);
  const [loadingMore, setLoadingMore] = useState(false);
  // The guard is a ref because state changes only with the next render: two calls in the same
  // frame would both see loadingMore as false.
  const loadingMoreRef = useRef(false);
  const [input, setInput] = useState<CommentInputState>({ shown: false, text: '', target: null, sending: false });
  const inputRef = useRef(input);
  const deleting = useRef(new Set<number>());

  // Computes from the ref and not from the rendered list, so two replies arriving before a render
  // build on each other instead of one overwriting the other.
  const update = useCallback((next: (current: CommentList) => CommentList) => {
    listRef.current = next(listRef.current);
    setList(listRef.current);
  }, []);
  const updateInput = useCallback((patch: Partial<CommentInputState>) => {
    inputRef.current = { ...inputRef.current, ...patch };
    setInput(inputRef.current);
  }, []);

  // Page 1 replaces the list, so it also serves as a refresh. When a request fails, the list stays
  // as it was.
  const loadPage = useCallback(
    (page: number) => {
      if (diaryId <= 0) return;
      diaryApi
        .listComments(diaryId, { page, size: COMMENT_PAGE_SIZE })
        .then((reply) =>
          update((current) => ({
            comments: page === 1 ? reply.list : [...current.comments, ...reply.list],
            total: reply.total,
            page: reply.page,
            hasMore: reply.has_more,
          })),
        )
        .catch((error: unknown) => {
          // A diary that is gone is announced once, by the diary's own load.
          if (!(isApiError(error) && error.status === 404)) toast.error(errorMessage(error, '评论加载失败'));
        });
    },
    [diaryId, update],
  );

  const loadFirstPage = useCallback(() => loadPage(1), [loadPage]);

  const loadMore = useCallback(() => {
    // Before the first page has arrived this returns as well, since EMPTY has hasMore false.
    if (!listRef.current.hasMore || loadingMoreRef.current || diaryId <= 0) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    // The page number advances only with a reply: after a failure at page 2 the list still says 1,
    // and the next call asks for 2 again.
    const page = listRef.current.page + 1;
    diaryApi
      .listComments(diaryId, { page, size: COMMENT_PAGE_SIZE })
      .then((reply) =>
        update((current) => ({ comments: [...current.comments, ...reply.list], total: reply.total, page: reply.page, hasMore: reply.has_more })),
      )
      .catch((error: unknown) => toast.error(errorMessage(error, '评论加载失败')))
      .finally(() => {
        loadingMoreRef.current = false;
        setLoadingMore(false);
      });
  }, [diaryId, update]);

  const openInput = useCallback((target: DiaryComment | null) => updateInput({ target, shown: true }), [updateInput]);
  // Hides the input but keeps its text, so an unfinished draft is still there when openInput shows
  // it again with a new target.
  const closeInput = useCallback(() => {
    Keyboard.dismiss();
    updateInput({ shown: false });
  }, [updateInput]);
  const setText = useCallback((text: string) => updateInput({ text }), [updateInput]);

  const send = useCallback(() => {
    // Read from the ref, so send need not be rebuilt at each keystroke and a second press sees
    // sending at once.
    const { text, target, sending } = inputRef.current;
    if (!text.trim()) {
      toast.warning('请输入评论内容');
      return;
    }
    if (!hasDiary || sending) return;
    updateInput({ sending: true });
    diaryApi
      .createComment(diaryId, commentBody(text, target))
      .then((sent) => {
        // The new comment is put in place locally, without a reload. The draft is cleared only on
        // this success path, so a failed send leaves text and target for another try.
        update((current) => ({ ...current, comments: insertComment(current.comments, sent), total: current.total + 1 }));
        addToCommentCount(1);
        Keyboard.dismiss();
        updateInput({ text: '', target: null, shown: false });
        toast.success('已发送');
      })
      .catch((error: unknown) => toast.error(errorMessage(error, '发送失败')))
      .finally(() => updateInput({ sending: false }));
  }, [diaryId, hasDiary, update, updateInput, addToCommentCount]);

  const remove = useCallback(
    (comment: DiaryComment) => {
      // Two confirmations of one comment must not lower the counts twice.
      if (deleting.current.has(comment.id)) return;
      // Taken out again in finally, so a failed delete can be repeated.
      deleting.current.add(comment.id);
      diaryApi
        .removeComment(comment.id)
        .then(() => {
          const { comments, replies } = removeComment(listRef.current.comments, comment.id);
          // The comment itself plus the replies that go with it: with 3 replies gone is 4, a total
          // of 10 falls to 6, and addToCommentCount gets -4.
          const gone = 1 + replies;
          update((current) => ({ ...current, comments, total: Math.max(0, current.total - gone) }));
          addToCommentCount(-gone);
          toast.success('已删除');
        })
        .catch((error: unknown) => toast.error(errorMessage(error, '删除失败')))
        .finally(() => deleting.current.delete(comment.id));
    },
    [update, addToCommentCount],
  );

  const askDelete = useCallback(
    (comment: DiaryComment) => {
      // Checked before the dialog, so nobody is asked to confirm a delete that would not be
      // carried out.
      if (!canDeleteComment(comment, myId, ownerView)) return;
      void confirmAlert('删除这条评论？', undefined, '删除', true).then((yes) => {
        if (yes) remove(comment);
      });
    },
    [myId, ownerView, remove],
  );

  // Rebuilt when the comment array changes, not while typing, which touches the input alone.
  const threads = useMemo(() => buildThreads(list.comments), [list.comments]);

  return {
    threads,
    total: list.total,
    page: list.page,
    hasMore: list.hasMore,
    loadingMore,
    loadFirstPage,
    loadMore,
    input,
    openInput,
    closeInput,
    setText,
    send,
    askDelete,
  };
}
