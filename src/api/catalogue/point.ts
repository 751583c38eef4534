import { http } from '../client/http';
import { finiteNumber } from '../types/narrow';
import type { PointRecord, PointsBalance } from '../types/points';
import type { QueryParams } from '../client/http';
import { listReply, recordReply } from './expect';

export const pointApi = {
  balance: async (): Promise<PointsBalance> => {
    const reply = recordReply<Record<string, unknown>>(await http.get('/points'));
    return { points: finiteNumber(reply.points) ?? 0 };
  },
  records: async (params?: QueryParams): Promise<PointRecord[]> => listReply<PointRecord>(await http.get('/points/records', params)),
};
