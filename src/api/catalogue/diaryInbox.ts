/*
 * Reads the diary inbox in pages, fetches its unread count and marks everything read. No count is
 * kept here, so after marking all read a caller has to fetch it again or reset its own.
 */
import { http } from '../client/http';
import { parseDiaryInboxItem, type DiaryInboxCount, type DiaryInboxItem, type ListPage, type PageParams } from '../types/diary';
import { finiteNumber, isRecord } from '../types/narrow';
import { badReply, ignoreReply, pageReply } from './expect';

export const diaryInboxApi = {
  list: async (params: PageParams): Promise<ListPage<DiaryInboxItem>> => pageReply(await http.get('/diary-inbox', params), parseDiaryInboxItem),
  /** An absent count reads as 0. */
  unreadCount: async (): Promise<DiaryInboxCount> => {
    const reply = await http.get('/diary-inbox/unread-count');
    // Only a reply that is no record fails; a record with an unusable `unread` still gives a
    // count.
    if (!isRecord(reply)) throw badReply();
    return { unread: finiteNumber(reply.unread) ?? 0 };
  },
  markAllRead: async (): Promise<void> => ignoreReply(await http.post('/diary-inbox/mark-all-read')),
};
