import { isApiError } from '../../../api/client/ApiError';

/** The server's result code of a failure, or null. */
export function codeOf(error: unknown): number | null {
  return isApiError(error) && error.kind === 'refused' ? error.code : null;
}

export const SEND_REFUSED = 40090;
export const CONTENT_REFUSED = 40033;
export const RECALL_TOO_LATE = 40037;
export const RECALL_REFUSED = 40036;
