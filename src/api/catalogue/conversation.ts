import { http } from '../client/http';
import { conversationDetailSchema, conversationSchema, type Conversation, type ConversationDetail } from '../types/conversation';
import { ignoreReply, listOfInTasks, parsed, seg } from './expect';

/** The list replies being read, the latest last. */
let reading: Promise<unknown> = Promise.resolve();

export const conversationApi = {
  /**
   * A null answer is an empty list; any other shape that is no list fails; bad entries are left out.
   * A list of thousands is read in shares, each in a task of its own; replies are read one after
   * another in the order they arrived, so that a short reply never overtakes a long earlier one.
   * `atStart`: one of the start's first requests (see http.getAtStart).
   */
  list: async ({ atStart = false }: { atStart?: boolean } = {}): Promise<Conversation[]> => {
    const reply = await (atStart ? http.getAtStart('/conversations') : http.get('/conversations'));
    const read = reading.then(() => listOfInTasks(reply ?? [], conversationSchema));
    reading = read.catch(() => undefined);
    return read;
  },
  open: async (peer_id: number): Promise<Conversation> => parsed(await http.post('/conversations', { peer_id }), conversationSchema),
  openSystem: async (): Promise<Conversation> => parsed(await http.get('/conversations/system'), conversationSchema),
  detail: async (id: number): Promise<ConversationDetail> => parsed(await http.get(`/conversations/${seg(id)}`), conversationDetailSchema),
  dismiss: async (id: number): Promise<void> => ignoreReply(await http.post(`/conversations/${seg(id)}/dismiss`, {})),
  /** `message_id` is always sent: the given id, or 0 without one. */
  markRead: async (id: number, messageId?: number | null): Promise<void> =>
    ignoreReply(await http.post(`/conversations/${seg(id)}/read`, { message_id: messageId || 0 })),
};
