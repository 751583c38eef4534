/*
 * Reads the points balance and the point records. Both fail on a reply of the wrong outer shape
 * but tolerate bad contents.
 */
import { http } from '../client/http';
import { finiteNumber } from '../types/narrow';
import { parsePointRecord, type PointRecord, type PointsBalance } from '../types/points';
import type { QueryParams } from '../client/http';
import { listReply, recordReply } from './expect';

export const pointApi = {
  balance: async (): Promise<PointsBalance> => {
    const reply = recordReply<Record<string, unknown>>(await http.get('/points'));
    // A missing or unreadable figure shows as 0, so a caller cannot tell it from an empty balance.
    return { points: finiteNumber(reply.points) ?? 0 };
  },
  /** Malformed records are left out of the list. */
  records: async (params?: QueryParams): Promise<PointRecord[]> =>
    listReply<unknown>(await http.get('/points/records', params))
      .map(parsePointRecord)
      .filter((record): record is PointRecord => record !== null),
};
