import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';

import { conversationApi, rt } from '../../../api';
import { getString } from '../../../services/deviceStore';
import { useUnreadStore, useUserStore } from '../../../stores';
import { createCoalescedWriter, type CoalescedWriter } from '../logic/cacheWriter';
import { applyCache, applyLoad, applyPins } from '../logic/listState';
import { filterBySearch, joinConversations, orderRows, pickSystemRow } from '../logic/merge';
import { narrowConversationList, parseCachedList, parseStoredPins } from '../logic/narrow';
import { positiveIdOf } from '../../../api/ids';
import { conversationsCacheKey, pinnedStorageKey } from '../logic/storageKeys';
import type { ListConversation, UnreadCounts } from '../logic/types';
import { answeredByMe, publishedUnread } from '../logic/unread';
import { createListStore, update, type ListStore } from './listStore';
import { usePublishUnread } from './usePublishUnread';
import { useRealtimeConversations } from './useRealtimeConversations';

/** Loads that follow each other within this spell write the cache once. */
export const CACHE_WRITE_DELAY_MS = 800;

export interface ConversationList {
  store: ListStore;
  meId: number | null;
  /** The rows to draw: the system row first. */
  rows: readonly ListConversation[];
  pinned: ReadonlySet<number>;
  /** What each row's badge shows, as handed to the unread store. */
  unread: UnreadCounts;
  /** GET /conversations into the server list; never fails (a failure changes nothing). */
  load: () => Promise<void>;
}

/** The signed-in user's id, or null for nobody (and for an id that is not a positive integer). */
function useMeId(): number | null {
  return useUserStore((state) => positiveIdOf(state.user?.id));
}

/** A store of its own for each signed-in user. */
function useStoreForUser(meId: number | null): ListStore {
  const [holder, setHolder] = useState(() => ({ meId, store: createListStore() }));
  if (holder.meId !== meId) {
    const next = { meId, store: createListStore() };
    setHolder(next);
    return next.store;
  }
  return holder.store;
}

/** Reads the cached list and the pins of this user into their store; a later change of user voids the reads. */
function useStoredState(store: ListStore, meId: number | null, writer: CoalescedWriter): void {
  useEffect(() => {
    let live = true;
    const cacheKey = conversationsCacheKey(meId);
    void getString(cacheKey).then((text) => {
      if (!live || text === null) return;
      writer.remember(cacheKey, text);
      const cached = parseCachedList(text);
      if (cached) update(store, (state) => applyCache(state, cached));
    });
    void getString(pinnedStorageKey(meId)).then((text) => {
      const pins = live ? parseStoredPins(text) : null;
      if (pins) update(store, (state) => applyPins(state, pins));
    });
    return () => {
      live = false;
    };
  }, [store, meId, writer]);
}

export function useConversationList(search: string): ConversationList {
  const meId = useMeId();
  const store = useStoreForUser(meId);
  const [writer] = useState(() => createCoalescedWriter(CACHE_WRITE_DELAY_MS));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      writer.flush();
    };
  }, [writer]);

  useStoredState(store, meId, writer);
  useRealtimeConversations(store, meId);

  const load = useCallback(async () => {
    let reply: unknown;
    try {
      reply = await conversationApi.list();
    } catch {
      return;
    }
    const list = narrowConversationList(reply);
    if (!list || !mounted.current) return;
    update(store, (state) => applyLoad(state, list, useUnreadStore.getState().activeConversationId));
    writer.schedule(conversationsCacheKey(meId), list);
  }, [store, meId, writer]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // After the socket comes back, what it may have missed is read again over REST.
  useEffect(() => {
    let connectedBefore = rt.isConnected();
    return rt.on('connect', () => {
      if (connectedBefore) void load();
      connectedBefore = true;
    });
  }, [load]);

  const serverList = useStore(store, (state) => state.serverList);
  const realtimeList = useStore(store, (state) => state.realtimeList);
  const hidden = useStore(store, (state) => state.hidden);
  const pinnedIds = useStore(store, (state) => state.pinned);
  const localUnread = useStore(store, (state) => state.localUnread);

  const systemRow = useMemo(() => pickSystemRow(serverList, realtimeList), [serverList, realtimeList]);
  const joined = useMemo(() => joinConversations(realtimeList, serverList, systemRow.id), [realtimeList, serverList, systemRow]);
  const ordered = useMemo(() => orderRows(joined, hidden, pinnedIds), [joined, hidden, pinnedIds]);
  const rows = useMemo(() => [systemRow, ...filterBySearch(ordered, search)], [systemRow, ordered, search]);
  const pinned = useMemo(() => new Set(pinnedIds), [pinnedIds]);

  const unread = useMemo(() => {
    const answered = answeredByMe(systemRow.id > 0 ? [systemRow, ...joined] : joined, meId);
    // The system row is never hidden from view, so its count stays whatever the hidden set says.
    const countsHidden = hidden.has(systemRow.id) ? new Set([...hidden].filter((id) => id !== systemRow.id)) : hidden;
    return publishedUnread(localUnread, answered, countsHidden);
  }, [systemRow, joined, meId, hidden, localUnread]);
  usePublishUnread(unread, meId);

  return { store, meId, rows, pinned, unread, load };
}
