import { http } from '../client/http';
import type { Appeal, AppealList } from '../types/account';
import { isRecord } from '../types/narrow';
import { badReply, ignoreReply } from './expect';

export const appealApi = {
  submit: async (content: string): Promise<void> => ignoreReply(await http.post('/appeals', { content })),
  /** A missing list counts as empty. */
  mine: async (): Promise<AppealList> => {
    const reply = await http.get('/appeals/mine');
    if (!isRecord(reply)) throw badReply();
    return { items: Array.isArray(reply.items) ? (reply.items as Appeal[]) : [] };
  },
};
