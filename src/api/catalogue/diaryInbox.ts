import { http } from '../client/http';
import type { DiaryInboxCount, DiaryInboxItem, ListPage, PageParams } from '../types/diary';
import { finiteNumber, isRecord } from '../types/narrow';
import { badReply, ignoreReply, pageReply } from './expect';

export const diaryInboxApi = {
  list: async (params: PageParams): Promise<ListPage<DiaryInboxItem>> => pageReply<DiaryInboxItem>(await http.get('/diary-inbox', params)),
  /** An absent count reads as 0. */
  unreadCount: async (): Promise<DiaryInboxCount> => {
    const reply = await http.get('/diary-inbox/unread-count');
    if (!isRecord(reply)) throw badReply();
    return { unread: finiteNumber(reply.unread) ?? 0 };
  },
  markAllRead: async (): Promise<void> => ignoreReply(await http.post('/diary-inbox/mark-all-read')),
};
