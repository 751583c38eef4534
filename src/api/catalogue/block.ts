/*
 * Lists, adds and removes blocked users; the list comes back as unknown, so its caller has to
 * narrow it.
 */
import { http } from '../client/http';
import { ignoreReply, seg } from './expect';

export const blockApi = {
  list: async (): Promise<unknown> => http.get('/users/me/blocks'),
  block: async (id: number): Promise<void> => ignoreReply(await http.post(`/users/${seg(id)}/block`, {})),
  unblock: async (id: number): Promise<void> => ignoreReply(await http.delete(`/users/${seg(id)}/block`)),
};
