/*
 * Checks the bottle endpoints' replies before callers see them: each call awaits the shared HTTP
 * client and passes the result to `parsed` with that endpoint's schema.
 */
import { http } from '../client/http';
import {
  bottlePageSchema,
  bottlePickersSchema,
  bottleSendResultSchema,
  bottleStatsSchema,
  pickResultSchema,
  type BottleMineParams,
  type BottlePage,
  type BottlePickers,
  type BottleSendBody,
  type BottleSendResult,
  type BottleStats,
  type PickResult,
} from '../types/bottle';
import { parsed, seg } from './expect';

export const bottleApi = {
  // A reply without data is read as `{}`, so a throw answered with nothing still resolves, to an
  // empty result.
  send: async (body: BottleSendBody): Promise<BottleSendResult> => parsed((await http.post('/bottles', body)) ?? {}, bottleSendResultSchema),
  pick: async (): Promise<PickResult> => parsed((await http.post('/bottles/pick', {})) ?? {}, pickResultSchema),
  stats: async (): Promise<BottleStats> => parsed(await http.get('/bottles/stats'), bottleStatsSchema),
  mine: async (params: BottleMineParams): Promise<BottlePage> => parsed(await http.get('/bottles/mine', params), bottlePageSchema),
  pickers: async (id: number): Promise<BottlePickers> => parsed(await http.get(`/bottles/mine/${seg(id)}/pickers`), bottlePickersSchema),
};
