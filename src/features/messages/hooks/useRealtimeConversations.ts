import { useEffect } from 'react';

import { rt } from '../../../api';
import { haptic } from '../../../services/haptic';
import { useUnreadStore } from '../../../stores';
import { toast } from '../../../services/toast';
import { applyHide, applyMessageNew, applyUpsert } from '../logic/listState';
import {
  bottlePickedText,
  hidePayload,
  messageCounts,
  messageNewPayload,
  messageToastText,
  senderName,
  upsertPayload,
} from '../logic/realtimeEvents';
import { update, type ListStore } from './listStore';

/**
 * The tab's realtime listeners, added once per signed-in user. They read the lists, the user and
 * the open chat as they stand when each event arrives.
 */
export function useRealtimeConversations(store: ListStore, meId: number | null): void {
  useEffect(() => {
    const removers = [
      rt.on('conversation:upsert', (payload: unknown) => {
        const conversation = upsertPayload(payload);
        if (conversation) update(store, (state) => applyUpsert(state, conversation));
      }),
      rt.on('conversation:hide', (payload: unknown) => {
        const id = hidePayload(payload);
        if (id !== null) update(store, (state) => applyHide(state, id));
      }),
      rt.on('bottle:picked', (payload: unknown) => {
        toast.success(bottlePickedText(payload));
      }),
      rt.on('message:new', (payload: unknown) => {
        const event = messageNewPayload(payload);
        if (!event) return;
        const counts = messageCounts(event, meId, useUnreadStore.getState().activeConversationId);
        const before = store.getState();
        update(store, (state) => applyMessageNew(state, event, counts));
        if (!counts) return;
        haptic.strong();
        toast.info(messageToastText(senderName(event.conversationId, before.realtimeList, before.serverList), event.message));
      }),
    ];
    return () => removers.forEach((remove) => remove());
  }, [store, meId]);
}
