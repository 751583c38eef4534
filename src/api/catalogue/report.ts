import { http } from '../client/http';
import type { Report, ReportResult } from '../types/account';
import { isRecord, isTrueFlag } from '../types/narrow';

export const reportApi = {
  /** Both answers count as success; `duplicated` only changes the wording. */
  create: async (body: Report): Promise<ReportResult> => {
    const reply = await http.post('/reports', body);
    return { duplicated: isRecord(reply) && isTrueFlag(reply.duplicated) };
  },
};
