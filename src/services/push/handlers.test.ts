/**
 * Runs the notification handlers against the mocked `expo-notifications`, with the real unread
 * store as the source of the open chat. After setup a test digs the callbacks that were handed to
 * the mock out of its recorded calls and invokes them by hand, as the system would on a
 * notification or a tap. What comes out is read from the `navigate` mock or from the foreground
 * rule's answer. Setup therefore has to run before either callback can be fetched, and fake timers
 * stand in for the delay of the starting tap.
 */
type Handlers = typeof import('./handlers');
type NotificationsMock = jest.Mocked<typeof import('expo-notifications')>;
type UnreadStore = (typeof import('../../stores/unreadStore'))['useUnreadStore'];

let handlers: Handlers;
let notifications: NotificationsMock;
let unread: UnreadStore;
let navigate: jest.Mock;

beforeEach(async () => {
  // Handlers install once per process: every test gets a fresh one.
  jest.resetModules();
  jest.useFakeTimers();
  // Loaded after the reset, so that mock, store and handlers come from the same fresh module
  // registry. Instances taken before it would not be the ones the handlers use.
  notifications = jest.requireMock<NotificationsMock>('expo-notifications');
  unread = jest.requireActual<typeof import('../../stores/unreadStore')>('../../stores/unreadStore').useUnreadStore;
  handlers = jest.requireActual<typeof import('./handlers')>('./handlers');
  // Without this the handlers keep their default reader, which answers null, and no chat would
  // ever count as open.
  handlers.setActiveConversationReader(() => unread.getState().activeConversationId);
  navigate = jest.fn();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Two different taps in one test need different identifiers: the handlers drop a tap whose id
 * equals that of the last one routed.
 */
function response(data: unknown, identifier = 'n1') {
  return { actionIdentifier: 'default', notification: { date: 0, request: { identifier, content: { data }, trigger: null } } } as never;
}

/** The foreground rule that setup installed, asked about one notification. */
async function foreground(data: unknown) {
  // Reads the first recorded call, so it throws unless `setupNotificationHandlers` ran before.
  const { handleNotification } = notifications.setNotificationHandler.mock.calls[0][0]!;
  return handleNotification({ request: { identifier: 'x', content: { data }, trigger: null }, date: 0 } as never);
}

function tapListener(): (response: unknown) => void {
  return notifications.addNotificationResponseReceivedListener.mock.calls[0][0] as (response: unknown) => void;
}

describe('setupNotificationHandlers', () => {
  it('installs once per process', () => {
    handlers.setupNotificationHandlers();
    handlers.setupNotificationHandlers();
    expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  });

  it('keeps the open chat silent in the foreground and never sets the badge', async () => {
    handlers.setupNotificationHandlers();
    // Set after setup on purpose: the rule asks the reader anew for each notification, so a later
    // change of chat counts.
    unread.getState().setActiveConversationId(12);
    const silent = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };
    const shown = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
    // The text '12' is parsed to 12 and equals the open chat, hence silent; 7 differs and is
    // shown. The diary type is checked before the id, so the third case is shown although it names
    // chat 12.
    await expect(foreground({ conversationId: '12' })).resolves.toEqual(silent);
    await expect(foreground({ conversationId: 7 })).resolves.toEqual(shown);
    await expect(foreground({ type: 'diary_inbox', conversationId: 12 })).resolves.toEqual(shown);
    unread.getState().setActiveConversationId(null);
    await expect(foreground({ conversationId: 12 })).resolves.toEqual(shown);
  });

  it('routes taps once navigation is attached, and holds the ones before it', () => {
    handlers.setupNotificationHandlers();
    // No navigator is attached yet, so both taps wait. The diary tap replaces the one for chat 5,
    // which is never opened.
    tapListener()(response({ conversationId: 5 }, 'a'));
    tapListener()(response({ type: 'diary_inbox' }, 'b'));
    expect(navigate).not.toHaveBeenCalled();
    handlers.attachNotificationNavigator(navigate);
    // Only the latest waiting tap counts.
    expect(navigate.mock.calls).toEqual([['/diary-inbox']]);

    tapListener()(response({ conversationId: '9' }, 'c'));
    // 'abc' parses to 0, which leads nowhere, so the list ends with chat 9.
    tapListener()(response({ conversationId: 'abc' }, 'd'));
    expect(navigate.mock.calls).toEqual([['/diary-inbox'], ['/chat/9']]);
  });

  it('does not stack a second screen for the chat that is on top', () => {
    handlers.setupNotificationHandlers();
    handlers.attachNotificationNavigator(navigate);
    unread.getState().setActiveConversationId(12);
    tapListener()(response({ conversationId: 12 }, 'a'));
    tapListener()(response({ conversationId: 13 }, 'b'));
    expect(navigate.mock.calls).toEqual([['/chat/13']]);
  });

  it('routes the tap that started the app 600 ms after it was reported, once the app can navigate', async () => {
    notifications.getLastNotificationResponseAsync.mockResolvedValue(response({ conversationId: 12 }, 'start'));
    handlers.setupNotificationHandlers();
    // The async advance also lets the promise of the last response settle, which is what starts
    // the 600 ms timer. At 599 the tap is not routed yet, so attaching a navigator finds nothing
    // waiting.
    await jest.advanceTimersByTimeAsync(599);
    handlers.attachNotificationNavigator(navigate);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigate.mock.calls).toEqual([['/chat/12']]);
  });

  it('holds the starting tap behind the start-up spinner and routes it once, even when the listener reports it too', async () => {
    notifications.getLastNotificationResponseAsync.mockResolvedValue(response({ conversationId: 12 }, 'start'));
    handlers.setupNotificationHandlers();
    // The listener's report comes first and records the id 'start'. When the timer fires at 600 ms
    // with the same id, that second report is dropped.
    tapListener()(response({ conversationId: 12 }, 'start'));
    await jest.advanceTimersByTimeAsync(5000);
    handlers.attachNotificationNavigator(navigate);
    // Detaching and attaching again must not replay the tap: the first attach has already used it
    // up.
    handlers.attachNotificationNavigator(null);
    handlers.attachNotificationNavigator(navigate);
    expect(navigate.mock.calls).toEqual([['/chat/12']]);
  });

  it('survives a failing navigation and a failing facility', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    notifications.getLastNotificationResponseAsync.mockRejectedValue(new Error('no module'));
    notifications.addNotificationResponseReceivedListener.mockImplementationOnce(() => {
      throw new Error('no listener');
    });
    expect(() => handlers.setupNotificationHandlers()).not.toThrow();
    // Gives the rejected last response time to settle; setup swallows it and starts no timer.
    await jest.advanceTimersByTimeAsync(1000);
    handlers.attachNotificationNavigator(() => {
      throw new Error('no navigator');
    });
    expect(() => handlers.handleNotificationTap({ conversationId: 3 })).not.toThrow();
    warn.mockRestore();
  });

  it('teardown removes the tap subscription and the pending start timer, and allows a new setup', async () => {
    const remove = jest.fn();
    notifications.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove } as never);
    notifications.getLastNotificationResponseAsync.mockResolvedValue(response({ conversationId: 12 }, 'start'));
    handlers.setupNotificationHandlers();
    handlers.attachNotificationNavigator(navigate);
    // After 100 ms the start timer is running with about 500 ms to go. The 1000 ms after teardown
    // would carry it past its end, so a timer left behind would show up as a navigation.
    await jest.advanceTimersByTimeAsync(100);
    handlers.teardownNotificationHandlers();
    expect(remove).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(navigate).not.toHaveBeenCalled();
    // Teardown lowered the installed flag, so this call subscribes again instead of returning
    // early.
    handlers.setupNotificationHandlers();
    expect(notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(2);
  });
});
