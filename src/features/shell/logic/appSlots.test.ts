/*
 * Checks the slots by their effects: the real handlers, toast store and unread store run, and only
 * the navigator is a mock.
 */
import { callRetryNotice } from '../../../api/client/hooks';
import { attachNotificationNavigator, handleNotificationTap } from '../../../services/push/handlers';
import { useToastStore } from '../../../services/toast';
import { useUnreadStore } from '../../../stores/unreadStore';
import { installAppSlots } from './appSlots';

describe('installAppSlots', () => {
  // One install serves both cases, since the filled slots are module state; `afterEach` resets
  // only the stores and the navigator.
  beforeAll(() => installAppSlots());
  afterEach(() => {
    attachNotificationNavigator(null);
    useUnreadStore.getState().reset();
    useToastStore.getState().dismiss();
  });

  it("shows the client's retry notice as a short info toast", () => {
    callRetryNotice();
    expect(useToastStore.getState().items).toEqual([
      expect.objectContaining({ type: 'info', message: '网络不佳，正在重试…', duration: 1400 }),
    ]);
  });

  it('lets a tapped notification open its chat unless that chat is the one on screen', () => {
    const navigate = jest.fn();
    attachNotificationNavigator(navigate);
    // The installed reader looks the open chat up at each tap, so going from 12 to null changes
    // the outcome without a new install.
    useUnreadStore.getState().setActiveConversationId(12);
    handleNotificationTap({ conversationId: 12 });
    expect(navigate).not.toHaveBeenCalled();
    useUnreadStore.getState().setActiveConversationId(null);
    handleNotificationTap({ conversationId: 12 });
    expect(navigate).toHaveBeenCalledWith('/chat/12');
  });
});
