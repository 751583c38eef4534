import { setRetryNoticeHandler } from '../../../api/client/hooks';
import { setActiveConversationReader } from '../../../services/push/handlers';
import { showRetryNotice } from '../../../services/toast/retryNotice';
import { useUnreadStore } from '../../../stores/unreadStore';

/**
 * Fills the slots that the lower layers leave for the app: the REST client's retry notice and
 * the open chat that notifications ask about. Once, when the app starts.
 */
export function installAppSlots(): void {
  setRetryNoticeHandler(showRetryNotice);
  setActiveConversationReader(() => useUnreadStore.getState().activeConversationId);
}
