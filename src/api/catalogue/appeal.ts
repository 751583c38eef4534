import { http } from '../client/http';
import { parseAppeal, type Appeal, type AppealList } from '../types/account';
import { isRecord } from '../types/narrow';
import { badReply, ignoreReply } from './expect';

export const appealApi = {
  submit: async (content: string): Promise<void> => ignoreReply(await http.post('/appeals', { content })),
  /** A missing list counts as empty; items that are no appeals are left out. */
  mine: async (): Promise<AppealList> => {
    const reply = await http.get('/appeals/mine');
    if (!isRecord(reply)) throw badReply();
    const items = Array.isArray(reply.items) ? reply.items.map(parseAppeal).filter((item): item is Appeal => item !== null) : [];
    return { items };
  },
};
