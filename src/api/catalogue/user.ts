import { http } from '../client/http';
import { ACCOUNT_DELETE_CONFIRMATION } from '../constants';
import { parsePublicUser, parseUser, type PublicUser, type User, type UserPatch } from '../types/user';
import { ignoreReply, parsed, seg } from './expect';

export const userApi = {
  /** `atStart`: one of the start's first requests (see http.getAtStart). */
  getMe: async ({ atStart = false }: { atStart?: boolean } = {}): Promise<User> =>
    parsed(await (atStart ? http.getAtStart('/users/me') : http.get('/users/me')), parseUser),
  updateMe: async (patch: UserPatch): Promise<User> => parsed(await http.patch('/users/me', patch), parseUser),
  deleteMe: async (): Promise<void> => ignoreReply(await http.delete('/users/me', { confirm: ACCOUNT_DELETE_CONFIRMATION })),
  /** Without a positive id the reply is no profile, and fails. */
  getPublic: async (id: number): Promise<PublicUser> => parsed(await http.get(`/users/${seg(id)}/public`), parsePublicUser),
  /** An argument not given is left out of the body; `null` clears the token on the server. */
  uploadPushToken: async (token?: string | null, platform?: string): Promise<void> => {
    const body: { token?: string | null; platform?: string } = {};
    if (token !== undefined) body.token = token;
    if (platform !== undefined) body.platform = platform;
    ignoreReply(await http.post('/users/me/push-token', body));
  },
};
