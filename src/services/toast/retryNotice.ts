import { CLIENT_TEXTS } from '../../api/client/ApiError';
import { toast } from './toast';

export const RETRY_NOTICE_MS = 1400;

/** The short notice that a request is being tried again; the REST client raises it through its hook. */
export function showRetryNotice(): void {
  toast.info(CLIENT_TEXTS.retryNotice, { duration: RETRY_NOTICE_MS });
}
