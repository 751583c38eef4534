import { useFocusEffect } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';

import { conversationApi, loadToken, rt } from '../../../api';
import { nextTask } from '../../../api/nextTask';
import { getString, readStringOrFail } from '../../../services/deviceStore';
import { useUnreadStore, useUserStore } from '../../../stores';
import { useScreenScope } from '../../../ui/screenTask';
import { createCoalescedWriter, type CoalescedWriter } from '../logic/cacheWriter';
import { takeEarlyList } from '../logic/earlyList';
import { applyCache, applyLoad, applyPins } from '../logic/listState';
import { INITIAL_ROWS } from '../logic/listWindow';
import { createShownListBuilder } from '../logic/merge';
import { prepareRowPreviews } from '../logic/rowPreview';
import { parseCachedList, parseStoredPins } from '../logic/stored';
import { positiveIdOf } from '../../../api/ids';
import { conversationsCacheKey, pinnedStorageKey } from '../logic/storageKeys';
import type { UnreadCounts } from '../logic/types';
import type { Conversation } from '../../../api/types/conversation';
import { createCountsReader } from '../logic/publishedCounts';
import { createListStore, update, type ListStore } from './listStore';
import { usePublishUnread } from './usePublishUnread';
import { useRealtimeConversations } from './useRealtimeConversations';

/** Loads that follow each other within this spell write the cache once. */
export const CACHE_WRITE_DELAY_MS = 800;

export interface ConversationList {
  store: ListStore;
  meId: number | null;
  /** The rows to draw: the system row first. */
  rows: readonly Conversation[];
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
    // A failed read leaves the pins unknown (and unwritten): see useRowControls.
    readStringOrFail(pinnedStorageKey(meId)).then(
      (text) => {
        if (live) update(store, (state) => applyPins(state, parseStoredPins(text)));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [store, meId, writer]);
}

export function useConversationList(search: string): ConversationList {
  const meId = useMeId();
  const store = useStoreForUser(meId);
  const [writer] = useState(() => createCoalescedWriter(CACHE_WRITE_DELAY_MS));
  const scope = useScreenScope();
  useEffect(() => () => writer.flush(), [writer]);

  useStoredState(store, meId, writer);
  useRealtimeConversations(store, meId);

  const [countsOf] = useState(createCountsReader);
  const loadStarted = useRef(false);
  const load = useCallback(async () => {
    // Signed out (the tab can sit under the login screen): the server would only refuse. The
    // token, not the user, decides, so a restored session asks before GET /users/me answers.
    const ticket = scope.begin();
    if (!(await loadToken())) return;
    loadStarted.current = true;
    const receive = async (reply: Promise<Conversation[]>) => {
      let list: Conversation[];
      try {
        list = await reply;
      } catch {
        return;
      }
      // The next state of a long list (with the join, the counts and the first rows' previews that
      // its drawing reads) is worked out in a task of its own, and applied and drawn in the one
      // after: reading, working out and drawing it together would make one long task.
      await nextTask();
      if (!ticket.alive()) return;
      const before = store.getState();
      const active = useUnreadStore.getState().activeConversationId;
      const next = applyLoad(before, list, active);
      countsOf(next, meId);
      prepareRowPreviews(next.serverList.slice(0, INITIAL_ROWS), meId);
      await nextTask();
      if (!ticket.alive()) return;
      update(store, (state) => (state === before ? next : applyLoad(state, list, active)));
      writer.schedule(conversationsCacheKey(meId), list);
    };
    const early = takeEarlyList();
    if (early) {
      await receive(early.reply);
      if (!early.connectedSince || !ticket.alive()) return;
    }
    await receive(conversationApi.list());
  }, [store, meId, writer, scope, countsOf]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // What was stored while no socket was connected reaches the tab only over REST: every connection
  // after a load has been sent, the first one included, reads the list again.
  useEffect(
    () =>
      rt.on('connect', () => {
        if (loadStarted.current) void load();
      }),
    [load],
  );

  // A burst changes the store a few events a task (useRealtimeConversations). The rows follow in a
  // deferred render, which React splits into slices and restarts for a newer state: drawing each
  // change at once made every share of events pay for a whole render, and the tab fell seconds
  // behind the events. The published counts follow the store itself (usePublishUnread). The state
  // of another user's store is never drawn, not even until the deferred render comes.
  const current = useStore(store);
  const ofStore = useMemo(() => ({ store, state: current }), [store, current]);
  const deferred = useDeferredValue(ofStore);
  const { serverList, realtimeList, hidden, pinned: pinnedIds, localUnread } = deferred.store === store ? deferred.state : current;

  const [buildShown] = useState(createShownListBuilder);
  const { rows } = useMemo(
    () => buildShown({ serverList, realtimeList, hidden, pinned: pinnedIds, search }),
    [buildShown, serverList, realtimeList, hidden, pinnedIds, search],
  );
  const pinned = useMemo(() => new Set(pinnedIds), [pinnedIds]);

  const unread = useMemo(() => countsOf({ serverList, realtimeList, hidden, localUnread }, meId), [countsOf, serverList, realtimeList, hidden, localUnread, meId]);
  usePublishUnread(store, meId, countsOf);

  return { store, meId, rows, pinned, unread, load };
}
