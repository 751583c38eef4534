/*
 * Fetches the quota and fails with BAD_REPLY when the parser refuses it.
 */
import { http } from '../client/http';
import { parseQuota, type Quota } from '../types/quota';
import { parsed } from './expect';

export const quotaApi = {
  get: async (): Promise<Quota> => parsed(await http.get('/quota'), parseQuota),
};
