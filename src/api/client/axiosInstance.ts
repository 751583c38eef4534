import { create } from 'axios';

import { API_BASE } from '../../config/buildConfig';
import { REQUEST_TIMEOUT_MS } from './requestTimeout';

/** The HTTP layer under `http` (all but the start's first GETs, see fetchGet). Nothing else sends through it. */
export const axiosInstance = create({
  baseURL: API_BASE,
  timeout: REQUEST_TIMEOUT_MS,
  // Tells a time-out (ETIMEDOUT) apart from an aborted request.
  transitional: { clarifyTimeoutError: true },
  // The body comes as text and the client reads it (readWireBody): axios would hand a page of
  // HTML on as if it were the reply.
  responseType: 'text',
  transformResponse: (raw: unknown) => raw,
});
