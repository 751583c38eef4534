import { useCallback, useEffect, useRef, useState } from 'react';

import { conversationApi, diaryApi, userApi } from '../../../api/catalogue';
import { ApiError, failureText } from '../../../api/client/ApiError';
import type { PublicUser } from '../../../api/types/user';
import { notify } from '../../../services/toast';
import { useScreenScope } from '../../../ui/screenTask';
import { applyPage, NO_PAGES, type DiaryPages } from '../../me/logic/diaryList';

const PAGE_SIZE = 10;

/**
 * One user's public page: the profile and the public diaries, ten a page. Replies are applied in the
 * order they come, so a late next page is appended to a list that a pull has just replaced, without
 * the ids already held.
 */
export function useUserProfile(userId: number, routeConversationId: number) {
  const [profile, setProfile] = useState<PublicUser | null>(null);
  const [loading, setLoading] = useState(true);
  const [pages, setPages] = useState<DiaryPages>(NO_PAGES);
  const [diariesLoaded, setDiariesLoaded] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [conversationId, setConversationId] = useState(0);
  const held = useRef(NO_PAGES);
  const moreRunning = useRef(false);
  const scope = useScreenScope();

  const loadProfile = useCallback(async () => {
    // `loading` starts set and only the first load shows it: later loads keep the page as it is.
    if (!(userId > 0)) return;
    const ticket = scope.begin();
    try {
      const reply = await userApi.getPublic(userId);
      if (ticket.alive()) setProfile(reply);
    } catch (error) {
      if (ticket.current()) notify('加载失败', failureText(error) || '请稍后再试');
    } finally {
      if (ticket.alive()) setLoading(false);
    }
  }, [userId, scope]);

  const loadDiaries = useCallback(
    async (page: number) => {
      if (!(userId > 0)) return;
      const ticket = scope.begin();
      try {
        const reply = await diaryApi.listByUser(userId, { page, size: PAGE_SIZE });
        if (!ticket.alive()) return;
        const next = applyPage(held.current, reply, page);
        // The server's page number is the one to continue from.
        held.current = { ...next, page: reply.page || page };
        setPages(held.current);
        setDiariesLoaded(true);
      } catch (error) {
        if (error instanceof ApiError && error.status === 404) return;
        console.warn('[user/diaries] load fail:', failureText(error));
      }
    },
    [userId, scope],
  );

  const loadMore = useCallback(async () => {
    if (moreRunning.current || !held.current.hasMore) return;
    moreRunning.current = true;
    setLoadingMore(true);
    try {
      await loadDiaries(held.current.page + 1);
    } finally {
      moreRunning.current = false;
      setLoadingMore(false);
    }
  }, [loadDiaries]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([loadProfile(), loadDiaries(1)]);
    setRefreshing(false);
  }, [loadProfile, loadDiaries]);

  // Opening (or another user id) asks for the profile and page 1 together.
  useEffect(() => {
    void Promise.resolve().then(() => Promise.all([loadProfile(), loadDiaries(1)]));
  }, [loadProfile, loadDiaries]);

  // The conversation named by the route counts only when it is with this user.
  useEffect(() => {
    if (!(routeConversationId > 0) || !(userId > 0)) return;
    let current = true;
    conversationApi.detail(routeConversationId).then(
      (detail) => {
        if (current && Number(detail?.peer?.id) === userId) setConversationId(routeConversationId);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [routeConversationId, userId]);

  return { profile, setProfile, loading, pages, diariesLoaded, loadingMore, refreshing, conversationId, loadProfile, loadMore, refresh };
}
