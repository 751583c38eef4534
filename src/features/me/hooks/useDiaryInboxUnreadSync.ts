import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { diaryInboxApi } from '../../../api';
import { useUnreadStore } from '../../../stores';

/**
 * Each time the me tab gains the focus, the diary-inbox count is read from the server. A failed
 * request changes nothing; so does an answer that comes after the tab lost the focus, since the
 * diary inbox opened meanwhile may have cleared the count.
 */
export function useDiaryInboxUnreadSync(): void {
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      diaryInboxApi.unreadCount().then(
        ({ unread }) => {
          if (focused) useUnreadStore.getState().setDiaryInboxUnread(unread);
        },
        () => undefined,
      );
      return () => {
        focused = false;
      };
    }, []),
  );
}
