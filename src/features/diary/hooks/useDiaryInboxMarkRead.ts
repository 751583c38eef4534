import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { diaryInboxApi } from '../../../api';
import { useUnreadStore } from '../../../stores';

/**
 * Each time the diary inbox gains the focus, everything in it is marked read on the server; once
 * that succeeds while the inbox still has the focus, the count (and the me tab's badge) goes to 0.
 * A failed marking leaves the count as it was. `onMarked` runs after that, still focused.
 */
export function useDiaryInboxMarkRead(onMarked?: () => void): void {
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      diaryInboxApi
        .markAllRead()
        .then(() => {
          if (focused) useUnreadStore.getState().clearDiaryInboxUnread();
        })
        .catch(() => undefined)
        .finally(() => {
          if (focused) onMarked?.();
        });
      return () => {
        focused = false;
      };
    }, [onMarked]),
  );
}
