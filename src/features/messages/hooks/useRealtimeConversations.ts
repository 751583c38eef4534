import { useEffect } from 'react';

import { rt } from '../../../api';
import { createFrameQueue } from '../../../services/frameBatch';
import { haptic } from '../../../services/haptic';
import { useUnreadStore } from '../../../stores';
import { toast } from '../../../services/toast';
import { applyRealtimeBatch, type RealtimeChange } from '../logic/realtimeBatch';
import { bottlePickedText, hidePayload, messageCounts, messageNewPayload, messageToastText, upsertPayload } from '../logic/realtimeEvents';
import type { ListStore } from './listStore';

/**
 * Events a frame's batch applies and draws in one task. Each event that brings a row to the top
 * mounts it (and the row it pushes out of the list's window goes), and a counting one adds a toast:
 * a frame of a burst with many more of them made one long task. The rest follow in tasks of their own.
 */
export const EVENTS_PER_TASK = 4;

/**
 * The tab's realtime listeners, added once per signed-in user. Each event is read when it arrives
 * (whether a message counts depends on the chat open at that moment); the list changes of one frame
 * are then applied in arrival order, to the lists as they stand, a few events to a store change.
 */
export function useRealtimeConversations(store: ListStore, meId: number | null): void {
  useEffect(() => {
    const queue = createFrameQueue<RealtimeChange>(
      (changes) => {
        const before = store.getState();
        const { state, notices } = applyRealtimeBatch(before, changes);
        if (state !== before) store.setState(state, true);
        for (const notice of notices) {
          haptic.strong();
          toast.info(messageToastText(notice.nickname, notice.message));
        }
      },
      { maxPerRun: EVENTS_PER_TASK },
    );
    const removers = [
      rt.on('conversation:upsert', (payload: unknown) => {
        const conversation = upsertPayload(payload);
        if (conversation) queue.push({ kind: 'upsert', conversation });
      }),
      rt.on('conversation:hide', (payload: unknown) => {
        const id = hidePayload(payload);
        if (id !== null) queue.push({ kind: 'hide', id });
      }),
      rt.on('bottle:picked', (payload: unknown) => {
        toast.success(bottlePickedText(payload));
      }),
      rt.on('message:new', (payload: unknown) => {
        const event = messageNewPayload(payload);
        if (!event) return;
        queue.push({ kind: 'message', event, counts: messageCounts(event, meId, useUnreadStore.getState().activeConversationId) });
      }),
    ];
    return () => {
      removers.forEach((remove) => remove());
      // What arrived in the last frame still counts.
      queue.flush();
    };
  }, [store, meId]);
}
