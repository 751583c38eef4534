import { useEffect } from 'react';

import { rt } from '../../../api';
import { useUnreadStore } from '../../../stores';
import { countsAsDiaryInboxNews } from '../logic/diaryInboxNews';

export const DIARY_INBOX_NEW_EVENT = 'diary_inbox:new';

/** Counts diary-inbox news from the realtime channel, whatever screen is open. Draws nothing. */
export function DiaryInboxSocketBridge() {
  useEffect(
    () =>
      rt.on(DIARY_INBOX_NEW_EVENT, (payload: unknown) => {
        if (countsAsDiaryInboxNews(payload)) useUnreadStore.getState().incrDiaryInboxUnread(1);
      }),
    [],
  );
  return null;
}
