import { isApiError } from '../../../api/client/ApiError';

/** A failure's message as the notices show it: the server's, or the error's own; else the empty text. */
export function messageOf(error: unknown): string {
  if (isApiError(error)) return error.message ?? '';
  return error instanceof Error ? error.message : '';
}

/** The server's result code of a failure, or null. */
export function codeOf(error: unknown): number | null {
  return isApiError(error) && error.kind === 'refused' ? error.code : null;
}

export const SEND_REFUSED = 40090;
export const CONTENT_REFUSED = 40033;
export const RECALL_TOO_LATE = 40037;
export const RECALL_REFUSED = 40036;
