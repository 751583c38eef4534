/*
 * Renders the real messages screen in a test router and drives it as the user, the server and the
 * socket would. The list and dismiss calls get set replies and rt.on fills a map of listeners,
 * while the stores stay real. A test seeds device storage where needed, opens the screen with a
 * list, then sends events or touches and reads the shown row ids, the unread store and the toasts.
 * The clock is moved by hand, so work that waits for a frame or a delay shows only after the test
 * advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Alert, Vibration } from 'react-native';

import { ApiError, conversationApi, rt, setToken, type Conversation, type User } from '../../../api';
import MessagesScreen from '../../../routes/(tabs)/messages';
import { useUnreadStore, useUserStore } from '../../../stores';
import { finger } from '../../../../test/touch';
import { Text } from '../../../ui/Text';
import { useToastStore } from '../../../services/toast';
import { deferred } from '../../../../test/deferred';
import { advanceSession } from '../../../api/session/sessionGeneration';
import { requestListEarly } from '../logic/earlyList';
import { EVENTS_PER_TASK } from '../hooks/useRealtimeConversations';
import * as listModule from '../components/ConversationList';
import { openNotice } from '../../../ui/openNotices';

/**
 * Id 2 is the suffix of the device keys seeded for this user, such as messages.list.v1.2, and the
 * sender id of my own messages.
 */
const me: User = {
  id: 2,
  phone: '13800000001',
  nickname: '林间小鹿',
  avatar_url: '',
  gender: 'female',
  pick_pref_gender: 'all',
  vip_level: 0,
  vip_expire_at: null,
  points: 0,
  wallpaper_url: '',
  created_at: '2026-01-01T00:00:00Z',
};

/**
 * The last message gets id times 10 and comes from the peer, so answeredByMe does not match it for
 * user 2. isUncounted accepts only ids above the last loaded one, so live messages need higher
 * ids: conversation 6 loads with 60, and the tests send it 61 or 99. `fields` is spread last and
 * replaces whole properties.
 */
function conv(id: number, nickname: string, fields: Partial<Conversation> = {}): Conversation {
  return {
    id,
    peer: { id: 100 + id, nickname, avatar_url: '' },
    last_message: { id: id * 10, conversation_id: id, sender_id: 100 + id, type: 'text', content: `来自${nickname}`, media_url: null, duration_sec: null, is_flash: 0, viewed_at: null, created_at: '2026-03-01T08:00:00Z' },
    last_active_at: '2026-03-01T08:00:00Z',
    ...fields,
  };
}
/**
 * Nickname and peer id 1 together satisfy isSystemConversation. A reply that holds this row makes
 * the shown ids start with 1; without it they start with -1, the placeholder.
 */
const system = conv(1, 'Lumenvale', { peer: { id: 1, nickname: 'Lumenvale', avatar_url: '' } });

// The tab's realtime listeners, caught at the client's edge.
const listeners = new Map<string, Set<(payload: unknown) => void>>();
/** One animation frame of the fake clock. */
const FRAME_MS = 16;
/** An event from the socket, and the frame that applies what it brought. */
function emit(event: string, payload: unknown) {
  act(() => listeners.get(event)?.forEach((listener) => listener(payload)));
  act(() => jest.advanceTimersByTime(FRAME_MS));
}

/**
 * The chat route is a stub: the tests check only which path a tap leads to.
 */
const routes = {
  '(tabs)/messages': MessagesScreen,
  'chat/[id]': () => <Text>chat screen</Text>,
};

/**
 * Promise callbacks and timers already due take turns, because one often starts the other: a
 * storage read changes state, which starts a request. Five rounds let such chains finish. The
 * clock itself does not move, so real delays, such as the one before the list is written to the
 * device, still need an explicit advance.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(0));
  }
}

/** Conversation ids in the order the list shows them. */
const shownIds = () => screen.queryAllByTestId(/^conversation-row-/).map((row) => Number(String(row.props.testID).replace('conversation-row-', '')));
const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);

async function open(list: Conversation[] | Promise<Conversation[]>) {
  // Spying again on a method already spied on returns the same spy, so calls made before `open`
  // stay in its count and replies queued with a Once variant are used first. The reply set here
  // answers every later load too, until a test sets another.
  const listSpy = jest.spyOn(conversationApi, 'list');
  if (Array.isArray(list)) listSpy.mockResolvedValue(list);
  else listSpy.mockReturnValue(list);
  const view = renderRouter(routes, { initialUrl: '/messages' });
  await settle();
  return view;
}

/**
 * Moving by -120 is far enough to leave the row open on release; +120 from there shuts it.
 */
function swipeOpen(id: number) {
  const drag = finger(screen.getByTestId(`swipe-row-${id}`));
  drag.move(-120);
  drag.release();
}

/** Swipes a row open and presses one of its actions, which runs on the next frame. */
async function pressAction(id: number, label: string) {
  swipeOpen(id);
  // Looked up inside this row, since other rows can carry the same label.
  fireEvent.press(within(screen.getByTestId(`swipe-row-${id}`)).getByText(label));
  // 20 ms is past one 16 ms frame, so the action has run before `settle` flushes what it started.
  act(() => jest.advanceTimersByTime(20));
  await settle();
}

beforeEach(async () => {
  // Comes first: run later, it would also undo the spies set up below.
  jest.restoreAllMocks();
  // The native mock's vibrate is a plain jest.fn that outlives restoreAllMocks.
  jest.mocked(Vibration.vibrate).mockClear();
  // Lists and pins are keyed by user id and the tests share user 2, so leftovers would show up as
  // this test's cache.
  await AsyncStorage.clear();
  listeners.clear();
  // Handlers are collected by event name so that `emit` can call them in place of a socket. Each
  // subscription gets its own wrapper, and the returned function removes just that one, so an
  // unmounted screen that unsubscribes hears no further events.
  jest.spyOn(rt, 'on').mockImplementation((event: string, handler: (...args: unknown[]) => unknown) => {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    const listener = (payload: unknown) => void handler(payload);
    set.add(listener);
    return () => set.delete(listener);
  });
  jest.spyOn(conversationApi, 'dismiss').mockResolvedValue(undefined);
  await setToken('signed-in');
  useUserStore.setState({ user: me, quota: null, ready: true });
  useUnreadStore.getState().reset();
  useToastStore.getState().dismiss();
});

afterEach(() => {
  // Keeps a test's fake clock from reaching the next test's setup, which awaits storage and the
  // token.
  jest.useRealTimers();
});

describe('MessagesTab', () => {
  it('shows the cached list before the server answers, then the answer', async () => {
    await AsyncStorage.setItem('messages.list.v1.2', JSON.stringify([conv(5, '缓存的人', { unread_count: 2 })]));
    // Held open so that the first checks see only what the cache supplied.
    const reply = deferred<Conversation[]>();
    await open(reply.promise);
    expect(screen.getByText('缓存的人')).toBeTruthy();
    expect(shownIds()).toEqual([-1, 5]);
    expect(useUnreadStore.getState().unreadMap).toEqual({ 5: 2 });

    await act(async () => reply.resolve([system, conv(7, '新来的人')]));
    await settle();
    // The reply replaces the cached list instead of merging with it: row 5 goes, and the real
    // system row takes the placeholder's place.
    expect(shownIds()).toEqual([1, 7]);
    expect(screen.queryByText('缓存的人')).toBeNull();
  });

  it("takes the list asked for at start as its first load, and asks the server itself from then on", async () => {
    const early = deferred<Conversation[]>();
    // Set for one call only, which requestListEarly uses up; the reply set after it serves the
    // tab's own requests.
    const listSpy = jest.spyOn(conversationApi, 'list').mockReturnValueOnce(early.promise);
    requestListEarly();
    listSpy.mockResolvedValue([conv(8, '后来的人')]);
    renderRouter(routes, { initialUrl: '/messages' });
    await settle();
    // Still one call: the tab waits for the early request instead of sending a second.
    expect(listSpy).toHaveBeenCalledTimes(1);

    await act(async () => early.resolve([conv(7, '早到的人')]));
    await settle();
    expect(shownIds()).toEqual([-1, 7]);

    emit('connect', undefined);
    await settle();
    expect(listSpy).toHaveBeenCalledTimes(2);
    expect(shownIds()).toEqual([-1, 8]);
  });

  it('asks again after the list asked for at start when a connection opened before the tab listened', async () => {
    const listSpy = jest.spyOn(conversationApi, 'list').mockResolvedValueOnce([conv(7, '早到的人')]);
    requestListEarly();
    // The socket connects, and brings its events, while the tab's code is still on its way.
    emit('connect', undefined);
    listSpy.mockResolvedValue([conv(8, '连上后来的人'), conv(7, '早到的人')]);
    await open([conv(8, '连上后来的人'), conv(7, '早到的人')]);
    // One call is the early request and the other the tab's own, whose reply brings row 8.
    expect(listSpy).toHaveBeenCalledTimes(2);
    expect(shownIds()).toEqual([-1, 8, 7]);
  });

  it('does not take a list asked for by a session that has ended since', async () => {
    const listSpy = jest.spyOn(conversationApi, 'list').mockResolvedValueOnce([conv(7, '上个账号的人')]);
    requestListEarly();
    // The session moves on between the early request and the tab's first load, so the tab must
    // drop that reply and ask for itself; otherwise row 7 would appear under the new session.
    advanceSession();
    await open([conv(8, '这个账号的人')]);
    expect(listSpy).toHaveBeenCalledTimes(2);
    expect(shownIds()).toEqual([-1, 8]);
  });

  it('keeps what it shows when the load fails', async () => {
    await AsyncStorage.setItem('messages.list.v1.2', JSON.stringify([conv(5, '缓存的人')]));
    // The rejection reaches the tab as a failed load: the cached row stays and no error toast is
    // shown.
    await open(Promise.reject(new ApiError({ message: '网络异常，请检查网络后重试', code: 'NETWORK' })));
    expect(shownIds()).toEqual([-1, 5]);
    expect(toasts()).toEqual([]);
  });

  it('writes the loaded list to the device once, after loads settle', async () => {
    await open([conv(5, '晚星')]);
    // The write waits for a delay that `settle` does not pass, so the clock has to move.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    const stored = JSON.parse((await AsyncStorage.getItem('messages.list.v1.2')) ?? 'null');
    // Only the server's row is stored; the placeholder with id -1 is not.
    expect(stored.map((row: Conversation) => row.id)).toEqual([5]);
  });

  it('deletes without asking, tells the server, and shows the row again on an upsert', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await open([conv(5, '晚星', { unread_count: 3 }), conv(6, '海风')]);
    expect(useUnreadStore.getState().imUnread).toBe(3);

    await pressAction(5, '删除');
    expect(alert).not.toHaveBeenCalled();
    expect(conversationApi.dismiss).toHaveBeenCalledWith(5);
    // The row goes at once, and publishedUnread leaves out hidden ids, so its 3 unread messages
    // leave the badge as well.
    expect(shownIds()).toEqual([-1, 6]);
    // A hidden row no longer counts toward the badges.
    expect(useUnreadStore.getState().imUnread).toBe(0);

    // An upsert from the server undoes the hide, and the row's count of 3 returns with it.
    emit('conversation:upsert', { conversation: conv(5, '晚星', { unread_count: 3 }) });
    expect(shownIds()).toEqual([-1, 5, 6]);
    expect(useUnreadStore.getState().imUnread).toBe(3);
  });

  it('hides a row on "conversation:hide" and ignores malformed events', async () => {
    await open([conv(5, '晚星'), conv(6, '海风')]);
    emit('conversation:hide', { conversationId: 6 });
    // Three malformed payloads follow: a text id, a conversation with a negative id and an empty
    // peer, and a message event without a message. Row 5 must survive them all, and no new row may
    // appear.
    emit('conversation:hide', { conversationId: '../5' });
    emit('conversation:upsert', { conversation: { id: -4, peer: {} } });
    emit('message:new', { conversationId: 5 });
    expect(shownIds()).toEqual([-1, 5]);
  });

  it('writes no pin over stored pins that could not be read', async () => {
    await AsyncStorage.setItem('messages.pinnedIds.2', JSON.stringify([5, 6]));
    const read = jest.mocked(AsyncStorage.getItem);
    // Kept so that the other keys still read normally and the mock can be put back afterwards.
    const real = read.getMockImplementation();
    read.mockImplementation(async (key: string) => {
      if (key === 'messages.pinnedIds.2') throw new Error('disk');
      return real ? real(key) : null;
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await open([conv(5, '甲'), conv(6, '乙'), conv(7, '丙')]);
      await pressAction(7, '置顶');
      // The pin works on screen although the stored pins are unknown.
      expect(shownIds()).toEqual([-1, 7, 5, 6]);
    } finally {
      // Put back before the last check, which reads the very key that throws.
      if (real) read.mockImplementation(real);
    }
    // Writing here would have replaced pins 5 and 6 with 7 alone, because the tab never learned of
    // them.
    expect(JSON.parse((await AsyncStorage.getItem('messages.pinnedIds.2')) ?? 'null')).toEqual([5, 6]);
  });

  it('keeps a pin across a restart, newest pin first', async () => {
    const first = await open([conv(5, '甲'), conv(6, '乙'), conv(7, '丙')]);
    await pressAction(7, '置顶');
    await pressAction(6, '置顶');
    // Each new pin goes to the front: pinning 7 and then 6 gives 6, 7, and the unpinned row 5
    // follows.
    expect(shownIds()).toEqual([-1, 6, 7, 5]);
    expect(JSON.parse((await AsyncStorage.getItem('messages.pinnedIds.2')) ?? '[]')).toEqual([6, 7]);
    // The second `open` mounts a fresh screen, so its order can come only from storage.
    first.unmount();

    await open([conv(5, '甲'), conv(6, '乙'), conv(7, '丙')]);
    expect(shownIds()).toEqual([-1, 6, 7, 5]);
    swipeOpen(6);
    expect(within(screen.getByTestId('swipe-row-6')).getByText('取消置顶')).toBeTruthy();
  });

  it('counts a peer’s message, vibrates, shows a toast and raises the row', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    await open([conv(5, '晚星'), conv(6, '海风')]);
    emit('message:new', {
      conversationId: 6,
      message: { id: 99, conversation_id: 6, sender_id: 106, type: 'text', content: '  在吗\n\n今晚一起看星星吧，好不好呀？  ', created_at: '2026-03-02T09:00:00Z' },
    });
    expect(shownIds()).toEqual([-1, 6, 5]);
    expect(useUnreadStore.getState().unreadMap).toEqual({ 6: 1 });
    expect(screen.getByTestId('unread-6')).toBeTruthy();
    // The toast text is trimmed and its line breaks become one space. That leaves 17 characters,
    // of which the first 16 are shown, followed by an ellipsis.
    expect(toasts()).toEqual([['info', '💬 海风：在吗 今晚一起看星星吧，好不好呀…']]);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('does not count a message of the open chat, nor my own', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    await open([conv(5, '晚星'), conv(6, '海风')]);
    act(() => useUnreadStore.getState().setActiveConversationId(6));
    // This message is from the peer, so only the open chat keeps it from counting. The next one is
    // for a chat that is not open, so only its sender, user 2, does.
    emit('message:new', { conversationId: 6, message: { id: 99, sender_id: 106, type: 'text', content: '在吗' } });
    emit('message:new', { conversationId: 5, message: { id: 98, sender_id: 2, type: 'text', content: '我来啦' } });
    expect(shownIds()).toEqual([-1, 5, 6]);
    expect(useUnreadStore.getState().unreadMap).toEqual({});
    expect(toasts()).toEqual([]);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('takes a burst within one frame in arrival order, each message judged by the chat open when it came, and publishes once a share', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    await open([conv(5, '晚星'), conv(6, '海风'), conv(7, '山雨')]);
    let publishes = 0;
    // Compares the map by identity, so changes to other fields of the store are not counted as
    // publishes.
    const unsubscribe = useUnreadStore.subscribe((state, before) => {
      if (state.unreadMap !== before.unreadMap) publishes += 1;
    });
    // Unlike `emit`, this does not advance a frame, so all five events wait together.
    const deliver = (event: string, payload: unknown) => listeners.get(event)?.forEach((listener) => listener(payload));
    // The last digit of the id becomes the minute: 61, 72, 83 and 74 give 09:01 to 09:04, so the
    // times rise in the order of delivery.
    const text = (id: number, conversationId: number, content: string) => ({
      conversationId,
      message: { id, conversation_id: conversationId, sender_id: 100 + conversationId, type: 'text', content, created_at: `2026-03-02T09:0${id % 10}:00Z` },
    });
    act(() => {
      useUnreadStore.getState().setActiveConversationId(6);
      deliver('message:new', text(61, 6, '看得见吗'));
      // The chat closes before the frame applies anything. Message 61 must still be judged by the
      // chat open when it arrived, or conversation 6 would get a count.
      useUnreadStore.getState().setActiveConversationId(null);
      deliver('message:new', text(72, 7, '下雨了'));
      // Conversation 8 is not in the loaded list, so this event has to be applied before the
      // message that follows it.
      deliver('conversation:upsert', { conversation: conv(8, '远方') });
      deliver('message:new', text(83, 8, '你好'));
      deliver('message:new', text(74, 7, '带伞'));
    });
    expect(toasts()).toEqual([]);
    act(() => jest.advanceTimersByTime(FRAME_MS));
    // Newest message first: 7 at 09:04, 8 at 09:03, 6 at 09:01, then 5 from the day before.
    expect(shownIds()).toEqual([-1, 7, 8, 6, 5]);
    expect(useUnreadStore.getState().unreadMap).toEqual({ 7: 2, 8: 1 });
    // Five events: one publish for each share of the frame's batch.
    expect(publishes).toBe(Math.ceil(5 / EVENTS_PER_TASK));
    unsubscribe();
    expect(toasts()).toEqual([
      ['info', '💬 山雨：下雨了'],
      ['info', '💬 远方：你好'],
      ['info', '💬 山雨：带伞'],
    ]);
    // One for each counted message; the message of the open chat and the upsert cause none.
    expect(vibrate).toHaveBeenCalledTimes(3);
  });

  it('opens a chat on a tap and drops its count', async () => {
    const view = await open([conv(5, '晚星', { unread_count: 4 })]);
    expect(useUnreadStore.getState().imUnread).toBe(4);
    fireEvent.press(screen.getByTestId('conversation-row-5'));
    await settle();
    expect(view.getPathname()).toBe('/chat/5');
    expect(useUnreadStore.getState().imUnread).toBe(0);
  });

  it('opens the system conversation from the placeholder, or says why not', async () => {
    // The error carries an empty message, so the toast has to use the tab's own text.
    const lookup = jest.spyOn(conversationApi, 'openSystem').mockRejectedValueOnce(new ApiError({ message: '', code: 'NETWORK' }));
    const view = await open([]);
    fireEvent.press(screen.getByTestId('conversation-row--1'));
    await settle();
    expect(toasts()).toEqual([['error', '无法打开系统会话']]);
    expect(view.getPathname()).toBe('/messages');

    // The looked-up conversation has id 12, and the path must use that id, not the placeholder's
    // -1.
    lookup.mockResolvedValueOnce(conv(12, 'Lumenvale', { peer: { id: 1, nickname: 'Lumenvale', avatar_url: '' } }));
    fireEvent.press(screen.getByTestId('conversation-row--1'));
    await settle();
    expect(view.getPathname()).toBe('/chat/12');
  });

  it('closes only the row that stood open when another opens; a tap then only closes', async () => {
    const view = await open([conv(5, '甲'), conv(6, '乙'), conv(7, '丙')]);
    // The list's scrolling is switched off while a row stands open, so this prop tells whether the
    // tab thinks one does.
    const listScrolls = () => screen.getByTestId('conversation-list').props.scrollEnabled;

    swipeOpen(5);
    swipeOpen(6);
    // Row 5 shut, row 6 still open: the list stays still while a row stands open.
    act(() => jest.advanceTimersByTime(0));
    expect(listScrolls()).toBe(false);

    // The first tap only shuts the open row, which frees the list to scroll; the same tap repeated
    // then opens the chat.
    fireEvent.press(screen.getByTestId('conversation-row-7'));
    await settle();
    expect(view.getPathname()).toBe('/messages');
    expect(listScrolls()).toBe(true);

    fireEvent.press(screen.getByTestId('conversation-row-7'));
    await settle();
    expect(view.getPathname()).toBe('/chat/7');
  });

  it('opens a chat on the next tap after a row was swiped open and shut by hand', async () => {
    const view = await open([conv(5, '甲'), conv(6, '乙')]);
    const drag = finger(screen.getByTestId('swipe-row-5'));
    drag.move(-120);
    drag.release();
    // Shutting the row by hand must also clear the tab's note of an open row. Otherwise the tap
    // below would be spent on closing and the path would not change.
    const back = finger(screen.getByTestId('swipe-row-5'));
    back.move(120);
    back.release();
    fireEvent.press(screen.getByTestId('conversation-row-6'));
    await settle();
    expect(view.getPathname()).toBe('/chat/6');
  });

  it('filters by nickname as typed and keeps the system row first', async () => {
    await open([system, conv(5, 'moon'), conv(6, 'Moon'), conv(7, 'honeymoon')]);
    fireEvent.changeText(screen.getByTestId('messages-search'), 'moon');
    // The match is by substring and case: "honeymoon" stays and "Moon" goes. The system row stays
    // although its name does not contain the text.
    expect(shownIds()).toEqual([1, 5, 7]);
  });

  it('starts over for another user: their cache, their pins, nothing of the one before', async () => {
    await AsyncStorage.setItem('messages.list.v1.9', JSON.stringify([conv(8, '别人的会话')]));
    await AsyncStorage.setItem('messages.pinnedIds.2', JSON.stringify([6]));
    const reply = deferred<Conversation[]>();
    await open([conv(5, '甲'), conv(6, '乙', { unread_count: 2 })]);
    // Row 6 leads because user 2 has it pinned; user 9 has no stored pins.
    expect(shownIds()).toEqual([-1, 6, 5]);

    // Left unanswered, so after the switch the rows can come only from user 9's cache.
    jest.spyOn(conversationApi, 'list').mockReturnValue(reply.promise);
    // Every drawing of the list after the switch, the ones before a deferred render included.
    const drawn = jest.spyOn(listModule, 'ConversationList');
    act(() => useUserStore.setState({ user: { ...me, id: 9 } }));
    await settle();
    expect(shownIds()).toEqual([-1, 8]);
    expect(useUnreadStore.getState().unreadMap).toEqual({});
    // Collects the ids from every render since the switch, because a single draw with the old
    // user's rows would be gone by the time the final list is checked.
    const drawnIds = drawn.mock.calls.flatMap(([props]) => props.rows.map((row) => row.id));
    expect(drawnIds).not.toContain(5);
    expect(drawnIds).not.toContain(6);
  });

  it.each([
    ['its first connection', false],
    ['a reconnection', true],
  ])('reads the list again on %s after the load', async (_name, connectedAtMount) => {
    // Set before the screen mounts, so the tab starts out believing the socket is down or up; a
    // connect event must cause a new read in both cases.
    jest.spyOn(rt, 'isConnected').mockReturnValue(connectedAtMount);
    await open([conv(5, '甲')]);
    // Changed only after the first load, so row 7 proves that a second read took place.
    jest.spyOn(conversationApi, 'list').mockResolvedValue([conv(5, '甲'), conv(7, '断线时来的')]);
    emit('connect', undefined);
    await settle();
    expect(shownIds()).toEqual([-1, 5, 7]);
  });

  it('asks for no list while signed out, and asks once a session begins', async () => {
    await setToken(null);
    useUserStore.setState({ user: null });
    await open([conv(5, '甲')]);
    // The spy set up by `open` would have answered, so no call means the tab did not ask.
    expect(conversationApi.list).not.toHaveBeenCalled();

    await act(async () => {
      await setToken('signed-in');
      useUserStore.setState({ user: me });
    });
    await settle();
    // The token and the user change one after the other, yet together they cause a single load.
    expect(conversationApi.list).toHaveBeenCalledTimes(1);
    expect(shownIds()).toEqual([-1, 5]);
  });

  it('empties the unread store while nobody is signed in', async () => {
    useUserStore.setState({ user: null });
    // Set before the tab mounts, so the zero below has to come from the tab itself.
    act(() => useUnreadStore.getState().setDiaryInboxUnread(4));
    await open([]);
    expect(useUnreadStore.getState().totalUnread).toBe(0);
  });
  it('holds the welcome dialog back while a notice of the app\'s own is open, and shows it once that closes', async () => {
    const now = Date.parse('2026-12-25T12:00:00Z');
    // Fixes the current time, so the account's age, counted back from `now`, does not depend on
    // the day the test runs.
    jest.useFakeTimers({ now });
    // A three-day-old account, whose welcome dialog comes 800 ms after the tab opens.
    useUserStore.setState({ user: { ...me, id: 42, created_at: new Date(now - 3 * 86_400_000).toISOString() }, quota: null, ready: true });
    const close = openNotice();
    await open([]);
    // 1500 ms is well past the dialog's 800 ms delay, so only the open notice can be holding it
    // back.
    act(() => jest.advanceTimersByTime(1500));
    await settle();
    expect(screen.queryByText('欢迎来到Lumenvale')).toBeNull();
    act(close);
    // Shorter than the 800 ms delay: once the notice closes, the dialog does not wait the full
    // delay again.
    act(() => jest.advanceTimersByTime(400));
    await settle();
    expect(screen.getByText('欢迎来到Lumenvale')).toBeTruthy();
  });
});
