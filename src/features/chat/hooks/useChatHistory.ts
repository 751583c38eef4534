import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { conversationApi, messageApi, rt, type ApiError } from '../../../api';
import { getString } from '../../../services/deviceStore';
import { createFrameBatch, type FrameBatch } from '../../../services/frameBatch';
import { notify } from '../../../services/toast';
import { exposeOpenChat } from '../../shell/logic/e2eBridge';
import { createCoalescedWriter } from '../../messages/logic/cacheWriter';
import { chatCacheKey } from '../logic/cacheKey';
import {
  applyFirstPage,
  cacheRecords,
  hasMoreAfterOlder,
  markFlashViewed,
  mergeMessage,
  mergeMessages,
  olderCursor,
  parseCachedHistory,
  pollReadMark,
  prependOlder,
  recallMessage,
  unseen,
} from '../logic/history';
import { narrowDetail, narrowMessage, narrowMessages } from '../logic/narrow';
import { flashViewedFor, newMessageEffects, newMessageFor, recallFor, upsertMessageFor } from '../logic/realtimePayloads';
import { CHAT_PAGE_SIZE, POLL_INTERVAL_MS, SCROLL_AFTER_ADD_MS, type ConversationPeer, type IcebreakState, type Message } from '../logic/types';
import { useLatestRef } from './useLatestRef';

/** Quiet spell before the history goes to the device store: a burst of merges costs one write. */
const CACHE_WRITE_DELAY_MS = 400;
const PAGE_QUERY = { limit: CHAT_PAGE_SIZE, includeReadHistory: true } as const;
const EMPTY: readonly Message[] = [];

function samePeer(a: ConversationPeer, b: ConversationPeer): boolean {
  return a.id === b.id && a.nickname === b.nickname && a.avatar_url === b.avatar_url && a.is_deleted === b.is_deleted;
}

export type ListChange = (list: readonly Message[]) => readonly Message[];

export interface ChatHistory {
  list: readonly Message[];
  peer: ConversationPeer | null;
  icebreakState: IcebreakState;
  hasMore: boolean;
  loadingOlder: boolean;
  historyReady: boolean;
  /** Applies a change to the list (a no-op after closing); answers the list as it now is. */
  update: (change: ListChange) => readonly Message[];
  /** The current list, also between renders. */
  current: () => readonly Message[];
  setIcebreakState: (state: IcebreakState) => void;
  loadOlder: () => void;
  /** Scrolls to the newest message a moment after one was added; nothing once the screen has closed. */
  scrollSoon: () => void;
}

const markRead = (conversationId: number, id?: number | null) => conversationApi.markRead(conversationId, id).catch(() => undefined);

/**
 * One conversation's history on screen: the device cache, the first page, the 3-second poll,
 * older pages and the realtime events, merged by id into one list that is written back to the cache.
 * `scrollToLatest` is called (through a ref, so it may change) when a new message comes in.
 */
export function useChatHistory(conversationId: number, meId: number, scrollToLatest: (animated: boolean) => void): ChatHistory {
  const [list, setList] = useState<readonly Message[]>(EMPTY);
  const [peer, setPeer] = useState<ConversationPeer | null>(null);
  const [icebreakState, setIcebreak] = useState<IcebreakState>('done');
  const [hasMore, setHasMore] = useState(true);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [historyReady, setHistoryReady] = useState(false);

  const listRef = useRef<readonly Message[]>(EMPTY);
  const alive = useRef(true);
  const flags = useRef({ hasMore: true, loadingOlder: false, historyReady: false, cacheRead: false, icebreak: 'done' as IcebreakState });
  const meRef = useLatestRef(meId);
  const scrollRef = useLatestRef(scrollToLatest);
  // The key is fixed for the screen's life: a screen never changes its conversation, and signing out closes it.
  const [cacheKey] = useState(() => chatCacheKey(meId, conversationId));
  const writer = useMemo(() => createCoalescedWriter(CACHE_WRITE_DELAY_MS), []);

  const commit = useCallback(() => {
    setList(listRef.current);
    if (flags.current.cacheRead) writer.schedule(cacheKey, cacheRecords(listRef.current));
  }, [cacheKey, writer]);

  // Realtime merges land in the list at once (so that the next event, the poll and a send see
  // them) but are drawn once per frame. Not as a transition: the updates of a burst would keep
  // interrupting it, and nothing would be drawn until the burst ends.
  const drawSoon = useRef<FrameBatch | null>(null);
  useEffect(() => {
    const batch = createFrameBatch(commit);
    drawSoon.current = batch;
    return () => {
      batch.cancel();
      drawSoon.current = null;
    };
  }, [commit]);

  const change = useCallback(
    (step: ListChange, soon: boolean) => {
      if (!alive.current) return listRef.current;
      const next = step(listRef.current);
      const changed = next !== listRef.current;
      listRef.current = next;
      const batch = drawSoon.current;
      if (soon && batch) {
        if (changed) batch.schedule();
      } else if (changed || batch?.isPending()) {
        // A change of the user's own (a send, an action) is drawn at once, with what waited for its frame.
        batch?.cancel();
        commit();
      }
      return next;
    },
    [commit],
  );
  const update = useCallback((step: ListChange) => change(step, false), [change]);
  const updateSoon = useCallback((step: ListChange) => change(step, true), [change]);

  const setIcebreakState = useCallback((state: IcebreakState) => {
    if (!alive.current) return;
    flags.current.icebreak = state;
    setIcebreak(state);
  }, []);

  const setReady = useCallback(() => {
    if (!alive.current || flags.current.historyReady) return;
    flags.current.historyReady = true;
    setHistoryReady(true);
  }, []);

  const setMore = useCallback((more: boolean) => {
    if (!alive.current) return;
    flags.current.hasMore = more;
    setHasMore(more);
  }, []);

  const applyDetail = useCallback(
    (reply: unknown) => {
      if (!alive.current) return;
      const detail = narrowDetail(reply);
      const next = detail.peer;
      // The same peer keeps its identity, so that a reloaded detail does not redraw every row.
      if (next) setPeer((held) => (held && samePeer(held, next) ? held : next));
      if (detail.icebreak) setIcebreakState(detail.icebreak);
    },
    [setIcebreakState],
  );

  const reloadDetail = useCallback(() => {
    conversationApi.detail(conversationId).then(applyDetail, () => undefined);
  }, [applyDetail, conversationId]);

  // Pending scrolls are cleared when the screen closes.
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const scrollSoon = useCallback(() => {
    if (!alive.current) return;
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      if (alive.current) scrollRef.current(true);
    }, SCROLL_AFTER_ADD_MS);
    scrollTimers.current.add(timer);
  }, [scrollRef]);

  useEffect(() => {
    alive.current = true;
    if (conversationId === 0) return;
    const unexpose = exposeOpenChat(conversationId, () => listRef.current);
    const cachedIds = new Set<number>();
    const timers = scrollTimers.current;
    const state = flags.current;

    // 1. The cache: its last records show at once. Writes wait until it has been read.
    const cacheRead = getString(cacheKey).then((text) => {
      if (!alive.current) return;
      const cached = parseCachedHistory(text, narrowMessage);
      flags.current.cacheRead = true;
      if (cached) {
        for (const message of cached) cachedIds.add(message.id);
        // A merge, not a replacement: a realtime record that came first stays.
        update((current) => mergeMessages(current, cached));
        setReady();
      } else if (listRef.current.length > 0) {
        writer.schedule(cacheKey, cacheRecords(listRef.current));
      }
    });

    // 2. The first page: the detail, then the newest messages (after the cache), then the read mark.
    (async () => {
      try {
        applyDetail(await conversationApi.detail(conversationId));
        const page = narrowMessages(await messageApi.list(conversationId, PAGE_QUERY));
        await cacheRead;
        if (!alive.current) return;
        const first = applyFirstPage(listRef.current, page, cachedIds);
        update(() => first.list);
        setMore(first.hasMore);
        setReady();
        void markRead(conversationId, first.readMark);
      } catch (error) {
        if (alive.current) notify('加载失败', (error as ApiError).message);
      }
    })();

    // 3. The poll of the newest page, from opening to closing, one request at a time.
    let polling = false;
    const poll = setInterval(() => {
      if (polling) return;
      polling = true;
      messageApi
        .list(conversationId, PAGE_QUERY)
        .then((reply) => {
          if (!alive.current) return;
          const fresh = unseen(listRef.current, narrowMessages(reply));
          if (fresh.length === 0) return;
          update((current) => mergeMessages(current, fresh));
          const mark = pollReadMark(fresh, meRef.current);
          if (mark !== null) {
            void markRead(conversationId, mark);
            // Without the socket, this is how a waiting user learns that the peer has answered.
            if (flags.current.icebreak !== 'done') reloadDetail();
          }
        })
        .catch(() => undefined)
        .finally(() => {
          polling = false;
        });
    }, POLL_INTERVAL_MS);

    // 4. Realtime: a hint, merged by id; what it misses arrives through the poll.
    const offs = [
      rt.on('message:new', (payload) => {
        const message = newMessageFor(payload, conversationId);
        if (!message) return;
        updateSoon((current) => mergeMessage(current, message));
        scrollSoon();
        const effects = newMessageEffects(message, meRef.current);
        if (effects.readMark !== null) void markRead(conversationId, effects.readMark);
        if (effects.reloadDetail) reloadDetail();
      }),
      rt.on('conversation:upsert', (payload) => {
        const message = upsertMessageFor(payload, conversationId);
        if (!message) return;
        updateSoon((current) => mergeMessage(current, message));
        scrollSoon();
      }),
      rt.on('message:flash_viewed', (payload) => {
        const stamp = flashViewedFor(payload, conversationId);
        if (stamp) update((current) => markFlashViewed(current, stamp.messageId, stamp.at));
      }),
      rt.on('message:recalled', (payload) => {
        const stamp = recallFor(payload, conversationId);
        if (stamp) update((current) => recallMessage(current, stamp.messageId, stamp.at));
      }),
    ];

    return () => {
      alive.current = false;
      // What the last frame had not drawn yet still reaches the cache.
      if (state.cacheRead) writer.schedule(cacheKey, cacheRecords(listRef.current));
      clearInterval(poll);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const off of offs) off();
      unexpose();
      writer.flush();
    };
  }, [applyDetail, cacheKey, conversationId, meRef, reloadDetail, scrollSoon, setMore, setReady, update, updateSoon, writer]);

  const loadOlder = useCallback(() => {
    const state = flags.current;
    if (!state.historyReady || !state.hasMore || state.loadingOlder) return;
    const cursor = olderCursor(listRef.current);
    if (cursor === null) return;
    state.loadingOlder = true;
    setLoadingOlder(true);
    messageApi
      .list(conversationId, { cursor, ...PAGE_QUERY })
      .then((reply) => {
        if (!alive.current) return;
        const page = narrowMessages(reply);
        if (page.length > 0) update((current) => prependOlder(current, page));
        if (!hasMoreAfterOlder(page)) setMore(false);
      })
      .catch(() => undefined)
      .finally(() => {
        state.loadingOlder = false;
        if (alive.current) setLoadingOlder(false);
      });
  }, [conversationId, setMore, update]);

  const current = useCallback(() => listRef.current, []);

  return { list, peer, icebreakState, hasMore, loadingOlder, historyReady, update, current, setIcebreakState, loadOlder, scrollSoon };
}
