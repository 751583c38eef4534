import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { conversationApi, rt } from '../../../api';
import { useUnreadStore } from '../../../stores';

/**
 * The chat screen that last made its conversation the open one. A notification can stack a second
 * chat of the same conversation, and the two screens' focus and blur may come in either order; only
 * the screen that set the id clears it.
 */
let activeOwner: symbol | null = null;

/**
 * A chat's presence on screen: while it is open it is in the conversation's realtime room, and
 * while it has the focus it is the unread store's open conversation, which the messages tab does
 * not count as unread. `conversationId` 0 (a malformed route) does none of it.
 */
export function useConversationPresence(conversationId: number): void {
  useEffect(() => {
    if (conversationId === 0) return;
    rt.emit('conv:join', conversationId);
    return () => rt.emit('conv:leave', conversationId);
  }, [conversationId]);

  useFocusEffect(
    useCallback(() => {
      if (conversationId === 0) return;
      const owner = Symbol('chat');
      activeOwner = owner;
      useUnreadStore.getState().setActiveConversationId(conversationId);
      return () => {
        // The read mark goes out first, then the conversation stops being the open one.
        conversationApi.markRead(conversationId).catch(() => undefined);
        const unread = useUnreadStore.getState();
        if (activeOwner === owner && unread.activeConversationId === conversationId) unread.setActiveConversationId(null);
        if (activeOwner === owner) activeOwner = null;
      };
    }, [conversationId]),
  );
}
