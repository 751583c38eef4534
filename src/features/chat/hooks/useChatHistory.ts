import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { conversationApi, messageApi, rt } from '../../../api';
import { getString } from '../../../services/deviceStore';
import { createFrameQueue, type FrameQueue } from '../../../services/frameBatch';
import { createSingleFlight } from '../../../services/singleFlight';
import { notify } from '../../../services/toast';
import { exposeOpenChat } from '../../shell/logic/e2eBridge';
import { createCoalescedWriter } from '../../messages/logic/cacheWriter';
import { chatCacheKey } from '../logic/cacheKey';
import { failureText } from '../../../api/client/ApiError';
import { createFrameRequests } from '../logic/frameRequests';
import { cacheRecords, firstPageReadMark, parseCachedHistory, pollReadMark, unseen } from '../logic/history';
import { historyReducer, initialHistory, olderCursor, type HistoryEvent, type HistoryState, type RealtimeChange } from '../logic/historyReducer';
import { flashViewedFor, newMessageEffects, newMessageFor, recallFor, upsertMessageFor } from '../logic/realtimePayloads';
import { CHAT_PAGE_SIZE, POLL_INTERVAL_MS, SCROLL_AFTER_ADD_MS, type ConversationPeer, type IcebreakState, type Message } from '../logic/types';
import { useMountedScope, type TaskTicket } from '../../../ui/screenTask';
import { useLatestRef } from './useLatestRef';

/** How a change reaches the screen: in the next render, or as a transition that React slices. */
type DrawAs = 'now' | 'transition';

/** Quiet spell before the history goes to the device store: a burst of merges costs one write. */
const CACHE_WRITE_DELAY_MS = 400;
const PAGE_QUERY = { limit: CHAT_PAGE_SIZE, includeReadHistory: true } as const;

export interface ChatHistory {
  list: readonly Message[];
  peer: ConversationPeer | null;
  icebreakState: IcebreakState;
  hasMore: boolean;
  loadingOlder: boolean;
  historyReady: boolean;
  /** Applies an event of the user's own (a send, an action) and draws it at once; nothing after closing. */
  dispatch: (event: HistoryEvent) => void;
  loadOlder: () => void;
  /** Scrolls to the newest message a moment after one was added; nothing once the screen has closed. */
  scrollSoon: () => void;
}

const markRead = (conversationId: number, id?: number | null) => conversationApi.markRead(conversationId, id).catch(() => undefined);
const ignore = () => undefined;

/**
 * One conversation's history on screen. The state and every rule of it live in the history
 * reducer; this hook does the I/O around it: the cache read and writes, the first page, the
 * 3-second poll, older pages, the realtime listeners (their changes drawn once per frame) and the
 * read marks. `scrollToLatest` is called (through a ref, so it may change) when a message comes in.
 */
export function useChatHistory(conversationId: number, meId: number, scrollToLatest: (animated: boolean) => void): ChatHistory {
  const [shown, setShown] = useState<HistoryState>(initialHistory);
  const state = useRef<HistoryState>(initialHistory);
  // The screen's life: what answers after it closed (or after the session changed) changes nothing.
  const scope = useMountedScope();
  const life = useRef<TaskTicket | null>(null);
  const alive = useCallback(() => life.current?.alive() === true, []);
  const meRef = useLatestRef(meId);
  const scrollRef = useLatestRef(scrollToLatest);
  // The key is fixed for the screen's life: a screen never changes its conversation, and signing out closes it.
  const [cacheKey] = useState(() => chatCacheKey(meId, conversationId));
  const writer = useMemo(() => createCoalescedWriter(CACHE_WRITE_DELAY_MS), []);
  const written = useRef<readonly Message[]>(initialHistory.records);

  const commit = useCallback((drawAs: DrawAs = 'now') => {
    const now = state.current;
    if (drawAs === 'transition') startTransition(() => setShown(now));
    else setShown(now);
    // Writes wait for the cache read, so that what it holds is merged before it is overwritten.
    if (now.cacheRead && now.records !== written.current) {
      written.current = now.records;
      writer.schedule(cacheKey, cacheRecords(now.records));
    }
  }, [cacheKey, writer]);

  const reduce = useCallback(
    (event: HistoryEvent) => {
      if (alive()) state.current = historyReducer(state.current, event);
    },
    [alive],
  );

  // What the socket brings is drawn once per frame. Not as a transition: the updates of a burst
  // would keep interrupting it, and nothing would be drawn until the burst ends.
  const realtime = useRef<FrameQueue<RealtimeChange> | null>(null);
  useEffect(() => {
    // Frames come only while the screen is open; the last changes are taken in at its closing, for the cache.
    const queue = createFrameQueue<RealtimeChange>((changes) => {
      state.current = historyReducer(state.current, { type: 'realtime', changes });
      commit();
    });
    realtime.current = queue;
    return () => {
      queue.flush();
      realtime.current = null;
    };
  }, [commit]);

  /** The state with what the socket brought so far applied. */
  const held = useCallback(() => {
    realtime.current?.flush();
    return state.current;
  }, []);

  const apply = useCallback(
    (event: HistoryEvent, drawAs: DrawAs = 'now') => {
      const before = held();
      reduce(event);
      if (state.current !== before) commit(drawAs);
    },
    [commit, held, reduce],
  );
  const dispatch = useCallback((event: HistoryEvent) => apply(event), [apply]);

  // Detail requests in flight: the poll asks again for a detail that never arrived, one at a time.
  const detailRunning = useRef(0);
  const reloadDetail = useCallback(() => {
    detailRunning.current += 1;
    return conversationApi
      .detail(conversationId)
      .then((detail) => dispatch({ type: 'detail', detail }), ignore)
      .finally(() => {
        detailRunning.current -= 1;
      });
  }, [conversationId, dispatch]);

  // Pending scrolls are cleared when the screen closes.
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const scrollSoon = useCallback(() => {
    if (!alive()) return;
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      if (alive()) scrollRef.current(true);
    }, SCROLL_AFTER_ADD_MS);
    scrollTimers.current.add(timer);
  }, [alive, scrollRef]);

  useEffect(() => {
    life.current = scope.begin();
    if (conversationId === 0) return;
    const unexpose = exposeOpenChat(conversationId, () => state.current.records);
    const timers = scrollTimers.current;

    // 1. The cache: its last records show at once.
    const cacheRead = getString(cacheKey).then((text) => dispatch({ type: 'cacheRead', records: parseCachedHistory(text) }));

    // 2. The first page: the detail, then the newest messages (after the cache), then the read mark.
    (async () => {
      try {
        detailRunning.current += 1;
        const detail = await conversationApi.detail(conversationId).finally(() => {
          detailRunning.current -= 1;
        });
        dispatch({ type: 'detail', detail });
        const page = await messageApi.list(conversationId, PAGE_QUERY);
        await cacheRead;
        if (!alive()) return;
        dispatch({ type: 'firstPage', page });
        void markRead(conversationId, firstPageReadMark(page));
      } catch (error) {
        if (alive()) notify('加载失败', failureText(error));
      }
    })();

    // 3. The poll of the newest page, from opening to closing, one request at a time.
    let polling = false;
    const poll = setInterval(() => {
      if (!held().detailLoaded && detailRunning.current === 0) reloadDetail();
      if (polling) return;
      polling = true;
      messageApi
        .list(conversationId, PAGE_QUERY)
        .then((page) => {
          if (!alive()) return;
          const fresh = unseen(held().records, page.messages);
          dispatch({ type: 'pollPage', page });
          const mark = pollReadMark(fresh, meRef.current);
          if (mark === null) return;
          void markRead(conversationId, mark);
          // Without the socket, this is how a waiting user learns that the peer has answered.
          if (state.current.icebreak !== 'done') reloadDetail();
        })
        .catch(ignore)
        .finally(() => {
          polling = false;
        });
    }, POLL_INTERVAL_MS);

    // 4. Realtime: a hint, merged by id; what it misses arrives through the poll. The read marks and
    // detail reloads that the peer's messages ask for go out once per frame.
    const push = (change: RealtimeChange) => realtime.current?.push(change);
    // The reloads that incoming messages ask for: one at a time, and one more after it at most.
    const incomingDetail = createSingleFlight(reloadDetail);
    const requests = createFrameRequests({
      markRead: (messageId) => void markRead(conversationId, messageId),
      reloadDetail: incomingDetail.request,
    });
    const offs = [
      rt.on('message:new', (payload) => {
        const message = newMessageFor(payload, conversationId);
        if (!message) return;
        push({ kind: 'message', message });
        scrollSoon();
        requests.ask(newMessageEffects(message, meRef.current));
      }),
      rt.on('conversation:upsert', (payload) => {
        const message = upsertMessageFor(payload, conversationId);
        if (!message) return;
        push({ kind: 'message', message });
        scrollSoon();
      }),
      rt.on('message:flash_viewed', (payload) => {
        const stamp = flashViewedFor(payload, conversationId);
        if (stamp) push({ kind: 'flashViewed', ...stamp });
      }),
      // Flash pictures are off in this build: a screenshot report changes nothing here.
      rt.on('message:flash_screenshot', ignore),
      rt.on('message:recalled', (payload) => {
        const stamp = recallFor(payload, conversationId);
        if (stamp) push({ kind: 'recalled', ...stamp });
      }),
    ];

    return () => {
      // What the last frame had not drawn yet still reaches the cache.
      const last = held();
      life.current = null;
      if (last.cacheRead && last.records !== written.current) writer.schedule(cacheKey, cacheRecords(last.records));
      clearInterval(poll);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const off of offs) off();
      requests.close();
      incomingDetail.cancel();
      unexpose();
      writer.flush();
    };
  }, [alive, cacheKey, conversationId, dispatch, held, meRef, reloadDetail, scope, scrollSoon, writer]);

  const loadOlder = useCallback(() => {
    const now = held();
    const cursor = olderCursor(now);
    if (cursor === null || !alive()) return;
    const { epoch } = now;
    dispatch({ type: 'olderStarted' });
    // The rows already drawn stay as they are; the page's own rows follow in the list's batches.
    // Drawn as a transition, which React slices, so that a page's arrival and the list's next batch
    // (which the list draws at once when the page ends at the screen's edge) are not one long task.
    messageApi.list(conversationId, { cursor, ...PAGE_QUERY }).then(
      (page) => apply({ type: 'olderPage', epoch, page }, 'transition'),
      () => dispatch({ type: 'olderFailed', epoch }),
    );
  }, [alive, apply, conversationId, dispatch, held]);

  return {
    list: shown.records,
    peer: shown.peer,
    icebreakState: shown.icebreak,
    hasMore: shown.hasMore,
    loadingOlder: shown.loadingOlder,
    historyReady: shown.historyReady,
    dispatch,
    loadOlder,
    scrollSoon,
  };
}
