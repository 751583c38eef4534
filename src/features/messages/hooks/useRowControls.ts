/*
 * Turns taps and swipes on the rows into store changes, navigation, pin writes and server calls.
 * The handlers share refs for the row that stands open and the rows being swiped, so they read the
 * latest value without being rebuilt; only the close ticks and the scroll switch are React state,
 * because the list draws from them. Store changes go through pure steps, and delete and pin
 * compare the state before and after to decide whether anything has to be saved or sent.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { conversationApi, errorMessage } from '../../../api';
import { writeJson } from '../../../services/deviceStore';
import { toast } from '../../../services/toast';
import { useScreenScope } from '../../../ui/screenTask';
import { applyDelete, applyOpened, applyTogglePin, applyUpsert } from '../logic/listState';
import { pinnedStorageKey } from '../logic/storageKeys';
import { update, type ListStore } from './listStore';

export interface RowControls {
  onPress: (id: number) => void;
  onDelete: (id: number) => void;
  onTogglePin: (id: number) => void;
  onSwipeOpen: (id: number) => void;
  onSwipeActiveChange: (id: number, active: boolean) => void;
  /** Each row's own close signal: closing one row never touches another. */
  closeTicks: ReadonlyMap<number, number>;
  /** False while a row is dragged or stands open. */
  scrollEnabled: boolean;
}

/** The rows' handlers, the same across renders for one user. */
export function useRowControls(store: ListStore, meId: number | null): RowControls {
  const openRow = useRef<number | null>(null);
  // Rows reported as dragged or open. It is a set because one row can still be closing while
  // another is already moving.
  const activeRows = useRef(new Set<number>());
  const [closeTicks, setCloseTicks] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const openingSystem = useRef(false);
  const scope = useScreenScope();

  const closeRow = useCallback((id: number) => {
    // A new Map makes React see the change, and the updater form keeps two closes in one batch
    // from losing one. A row without an entry counts as 0, so its first close gives 1.
    setCloseTicks((ticks) => new Map(ticks).set(id, (ticks.get(id) ?? 0) + 1));
  }, []);

  const writePins = useCallback(
    (pinned: readonly number[]) => {
      // Pins whose read failed are unknown: this session's pins stay in memory, the stored ones intact.
      if (store.getState().pinsRead) void writeJson(pinnedStorageKey(meId), pinned);
    },
    [store, meId],
  );

  const onPress = useCallback(
    (id: number) => {
      // A tap while a row stands open only closes it.
      if (openRow.current !== null) {
        closeRow(openRow.current);
        openRow.current = null;
        return;
      }
      const open = (target: number) => {
        update(store, (state) => applyOpened(state, target));
        router.push(`/chat/${target}`);
      };
      // An id of 0 or below can't be opened directly: the server is asked for the system
      // conversation first, and the chat opens under the id it returns.
      if (id > 0) {
        open(id);
        return;
      }
      // Drops further taps while the request is out. A ref takes effect at once, where state would
      // wait for the next render.
      if (openingSystem.current) return;
      openingSystem.current = true;
      const ticket = scope.begin();
      conversationApi
        .openSystem()
        .then((conversation) => {
          if (!ticket.alive()) return;
          update(store, (state) => applyUpsert(state, conversation));
          // The chat opens only over the tab that asked for it, not over a screen the user went on to.
          if (ticket.current()) open(conversation.id);
        })
        .catch((error: unknown) => {
          if (ticket.current()) toast.error(errorMessage(error, '无法打开系统会话'));
        })
        .finally(() => {
          // Runs after success and failure alike; otherwise one failed request would block the
          // system row for good.
          openingSystem.current = false;
        });
    },
    [store, closeRow, scope],
  );

  const onDelete = useCallback(
    (id: number) => {
      const before = store.getState();
      const after = update(store, (state) => applyDelete(state, id));
      // The same object back means the step changed nothing, so no pins are written and no
      // dismissal is sent.
      if (after === before) return;
      openRow.current = null;
      // Compared by reference: pins are written only if the delete replaced the pin list.
      if (after.pinned !== before.pinned) writePins(after.pinned);
      conversationApi.dismiss(id).catch(() => undefined);
    },
    [store, writePins],
  );

  const onTogglePin = useCallback(
    (id: number) => {
      // With no open row on record, the next tap opens a chat instead of being spent on closing.
      openRow.current = null;
      const before = store.getState();
      const after = update(store, (state) => applyTogglePin(state, id));
      if (after !== before) writePins(after.pinned);
    },
    [store, writePins],
  );

  const onSwipeOpen = useCallback(
    (id: number) => {
      const previous = openRow.current;
      // If row 3 stands open and row 7 opens, 3 gets a close tick; a row that reports itself again
      // is left alone.
      if (previous !== null && previous !== id) closeRow(previous);
      openRow.current = id;
    },
    [closeRow],
  );

  const onSwipeActiveChange = useCallback((id: number, active: boolean) => {
    const rows = activeRows.current;
    if (active) rows.add(id);
    else {
      rows.delete(id);
      // Only the recorded row clears the record: when 3 finishes closing after 7 has opened, 7
      // stays on record.
      if (openRow.current === id) openRow.current = null;
    }
    setScrollEnabled(rows.size === 0);
  }, []);

  return { onPress, onDelete, onTogglePin, onSwipeOpen, onSwipeActiveChange, closeTicks, scrollEnabled };
}
