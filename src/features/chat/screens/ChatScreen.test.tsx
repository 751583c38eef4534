/*
 * Runs the chat route inside a small in-memory router and checks the list, header, toasts, cache
 * and API calls as answers and events arrive. The API and the socket are spied on, so a test
 * decides what each request answers, and `handlers` holds the listeners that the screen
 * registered, which `deliver` calls as the socket would. Frames, the delayed cache write and the 3
 * s poll run on a fake clock and need a test to advance it. Answers for the first detail and the
 * first page must be set before `open`, because mounting already asks for both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { blockApi, conversationApi, messageApi, rt, type RealtimeHandler } from '../../../api';
import { ApiError } from '../../../api/client/ApiError';
import type { User } from '../../../api/types/user';
import { useToastStore } from '../../../services/toast';
import { useUnreadStore, useUserStore } from '../../../stores';
import { Text } from '../../../ui/Text';
import { chatMessage, chatPage } from '../../../../test/chatMessage';
import type { ConversationPeer, Message, MessagePage, SentMessage } from '../logic/types';
import * as uploads from '../../../services/media/upload';
import ChatRoute from './ChatRoute';

/**
 * Messages from `msg` count as the peer's unless a test sets `sender_id` to ME; read marks, recall
 * and report all depend on that difference.
 */
const ME = 9;
const PEER: ConversationPeer = { id: 3, nickname: '海风与猫', avatar_url: '', is_deleted: 0 };
const CID = 7;
/**
 * Must match the key the screen builds from the user and the conversation, as tests both seed the
 * cache and read it back through it.
 */
const KEY = `chat.messages.v2.${ME}.${CID}`;
const msg = (id: number, extra: Partial<Message> = {}) => chatMessage(id, extra);
/**
 * Both ends are included: range(171, 200) holds 30 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => from + n);
/**
 * Oldest first, the order in which the cache and the server pages are given to the screen here.
 */
const page = (from: number, to: number) => range(from, to).map((id) => msg(id));
/** One animation frame of the fake clock. */
const FRAME_MS = 16;

/**
 * The other routes are plain landmarks: `index` gives a chat something to go back to, and the tab
 * and user pages show where a navigation ended.
 */
const routes = {
  _layout: () => <Stack />,
  index: () => <Text>home</Text>,
  '(tabs)/messages': () => <Text>messages tab</Text>,
  'chat/[id]': ChatRoute,
  'user/[id]': () => <Text>user page</Text>,
};

// The store's mock functions outlive jest.restoreAllMocks: a test that changes one puts it back.
const storeGetItem = AsyncStorage.getItem as jest.Mock;
/**
 * Taken once at load, before a test can replace it, so afterEach has the original to put back.
 */
const realGetItem = storeGetItem.getMockImplementation();

/**
 * Holds one handler per event name, so a second registration of the same event replaces the first.
 */
let handlers: Map<string, RealtimeHandler>;
let detail: jest.SpiedFunction<typeof conversationApi.detail>;
let list: jest.SpiedFunction<typeof messageApi.list>;
let markRead: jest.SpiedFunction<typeof conversationApi.markRead>;
let emit: jest.SpyInstance;

// The stores live at module level and outlast a test, so toasts, unread counts and the user are
// set anew here along with the storage.
beforeEach(async () => {
  await AsyncStorage.clear();
  useToastStore.setState({ items: [] });
  useUnreadStore.getState().reset();
  useUserStore.setState({ user: { id: ME, nickname: '我', avatar_url: '' } as User });
  handlers = new Map();
  // The returned function removes the entry again, which lets a test read from the map's size
  // whether the screen unsubscribed.
  jest.spyOn(rt, 'on').mockImplementation((event, handler) => {
    handlers.set(event, handler);
    return () => handlers.delete(event);
  });
  emit = jest.spyOn(rt, 'emit').mockImplementation(() => undefined);
  // The default is a chat in which both may write; tests of a waiting user, an official account or
  // a deleted peer replace it.
  detail = jest.spyOn(conversationApi, 'detail').mockResolvedValue({ peer: PEER, icebreak_state: 'done' });
  // Answers given with a Once variant are used up first; later calls, such as polls, fall back to
  // this empty page.
  list = jest.spyOn(messageApi, 'list').mockResolvedValue(chatPage([]));
  markRead = jest.spyOn(conversationApi, 'markRead').mockResolvedValue(undefined);
  // renderRouter runs on fake timers. The microphone was asked about before.
  await AsyncStorage.setItem('voicePerm.askedOnce.v1', '1');
});
// renderRouter leaves fake timers on, so the real ones are put back before the next test's setup
// awaits anything.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  storeGetItem.mockImplementation(realGetItem);
});

/**
 * The list's data runs newest first, so it is reversed to read as on screen, from oldest to
 * newest. Where a test takes element 0 of the data, it gets the newest message.
 */
const shownIds = () => [...(screen.getByTestId('chat-list').props.data as Message[])].reverse().map((message) => message.id);
/**
 * A mark sent without a message id shows up as 0.
 */
const marks = () => markRead.mock.calls.map(([, id]) => id ?? 0);
const toasts = () => useToastStore.getState().items.map((item) => item.message);
/**
 * An empty async act lets waiting promises answer and their state updates draw, without moving the
 * fake clock.
 */
const settle = () => act(async () => undefined);
/** An event from the socket, and the frame that draws what it brought. */
const deliver = (event: string, payload: unknown) => {
  // The handler only queues what came; the list changes in the next frame, hence the separate
  // clock step. An event without a listener does nothing.
  act(() => void handlers.get(event)?.(payload));
  act(() => jest.advanceTimersByTime(FRAME_MS));
};

/**
 * Settles twice, because an answer from the first round can start another promise that needs a
 * round of its own.
 */
async function open(initialUrl = `/chat/${CID}`) {
  renderRouter(routes, { initialUrl });
  await settle();
  await settle();
}

describe('opening', () => {
  it('shows the cached 30 of 200 at once, merges the first page after them, marks it read, and writes back at most 200', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(page(1, 200)));
    // `answer` gets its real value only when the screen calls `list`, so it must not be used
    // before `open`. The other held answers in these tests work the same way.
    let answer: (value: MessagePage) => void = () => undefined;
    list.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    // Of the cached ids 1 to 200 only the newest 30 are drawn, which are 171 to 200.
    expect(shownIds()).toEqual(range(171, 200));
    expect(screen.getByTestId('app-header')).toHaveTextContent(PEER.nickname);
    expect(emit).toHaveBeenCalledWith('conv:join', CID);
    // Cached messages alone send no read mark; it waits for the server's page.
    expect(marks()).toEqual([]);

    // The page overlaps the shown ids at 181 to 200, so it joins them without a gap: 171 to 210,
    // each id once.
    await act(async () => answer(chatPage(page(181, 210))));
    expect(shownIds()).toEqual(range(171, 210));
    expect(marks()).toEqual([210]);
    await act(async () => jest.advanceTimersByTime(500));
    await settle();
    const written = JSON.parse((await AsyncStorage.getItem(KEY))!) as Message[];
    // The write holds the 40 messages on screen, so the cached ids 1 to 170 are gone from the
    // store afterwards.
    expect(written.map((message) => message.id)).toEqual(range(171, 210));
  });

  it('writes nothing before the cache has been read, and keeps a realtime record that came first', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // The setup has already written to the store, and those calls must not count.
    setItem.mockClear();
    let read: (text: string | null) => void = () => undefined;
    // Only the chat's key hangs until `read` is called; other keys answer at once, so nothing else
    // holds the screen up.
    storeGetItem.mockImplementation((key: string) => (key === KEY ? new Promise((resolve) => (read = resolve)) : Promise.resolve('1')));
    await open();
    deliver('message:new', { conversationId: CID, message: msg(300) });
    await act(async () => jest.advanceTimersByTime(500));
    await settle();
    // A write at this point would hold only message 300 and replace the cached history that has
    // not been read yet.
    expect(setItem.mock.calls.filter(([key]) => key === KEY)).toEqual([]);

    // The cached record -5 is a send that was still under way when it was stored. It is dropped on
    // reading, while 300, which came before the cache did, stays after 1 to 3.
    await act(async () => read(JSON.stringify([...page(1, 3), msg(-5, { _pending: true })])));
    expect(shownIds()).toEqual([1, 2, 3, 300]);
    await act(async () => jest.advanceTimersByTime(500));
    await settle();
    const writes = setItem.mock.calls.filter(([key]) => key === KEY) as [string, string][];
    expect(writes.length).toBeGreaterThan(0);
    // Only the last write is compared, since earlier ones may hold a state on the way there.
    expect((JSON.parse(writes[writes.length - 1][1]) as Message[]).map((message) => message.id)).toEqual([1, 2, 3, 300]);
  });

  it('tells of a failed first page and keeps what the cache gave', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(page(1, 3)));
    // Only the detail fails; the list still answers with its empty page, and that must not clear
    // the cached messages.
    detail.mockRejectedValueOnce(new ApiError({ message: '网络异常，请检查网络后重试', code: 'NETWORK' }));
    await open();
    expect(toasts()).toEqual(['加载失败\n网络异常，请检查网络后重试']);
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it('shows a message recalled while the chat was closed as recalled, and caches it so', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(page(1, 3)));
    // The server's copy of id 3 must win over the cached one, which still has the text "m3".
    list.mockResolvedValueOnce(chatPage([msg(1), msg(2), msg(3, { recalled_at: '2026-03-01T10:05:00.000Z', content: null })]));
    await open();
    expect(screen.getByText('对方撤回了一条消息')).toBeTruthy();
    expect(screen.queryByText('m3')).toBeNull();
    await act(async () => jest.advanceTimersByTime(500));
    await settle();
    // The quotes make the search match a whole JSON string, so the recalled text itself must be
    // gone from the store.
    expect(await AsyncStorage.getItem(KEY)).not.toContain('"m3"');
  });

  it('loads the detail again with the poll until one has arrived', async () => {
    // Only the first call is refused; the poll's retry gets the default answer with the peer.
    detail.mockRejectedValueOnce(new ApiError({ message: '请求失败', code: 40300, status: 403 }));
    await open();
    expect(screen.getByTestId('app-header')).not.toHaveTextContent(PEER.nickname);
    await act(async () => jest.advanceTimersByTime(3000));
    await settle();
    expect(screen.getByTestId('app-header')).toHaveTextContent(PEER.nickname);
    expect(detail).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(3000));
    // Once a detail has arrived, the next poll no longer asks for it, so the count stays at 2.
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it.each<[string, ConversationPeer, boolean, string]>([
    ['the official account', { id: 1, nickname: 'Lumenvale', avatar_url: '', is_deleted: 0 }, false, '这是官方通知账号，不支持回复。如需反馈请到「我的 - 意见反馈」'],
    ['a deleted peer', { ...PEER, is_deleted: 1 }, true, '对方账号已注销，无法发送消息（你们的聊天记录已为你保留）'],
  ])('makes the chat of %s read-only', async (_case, peer, more, text) => {
    // The answer has no `icebreak_state`: the peer alone, by its id or its deleted flag, closes
    // the input. The menu stays for a deleted peer but not for the official account.
    detail.mockResolvedValue({ peer });
    await open();
    expect(screen.getByTestId('chat-read-only')).toHaveTextContent(text);
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(screen.queryByTestId('chat-more') !== null).toBe(more);
  });

  it('does nothing for a route id that is not a conversation', async () => {
    // The route reads "abc" as 0, and for 0 the screen neither asks the server for anything nor
    // joins a room.
    await open('/chat/abc');
    expect(detail).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();
    expect(emit).not.toHaveBeenCalled();
  });
});

describe('keeping up', () => {
  // The columns are the payload, the ids shown, the read marks sent and the detail calls in total,
  // where the first call is the one from opening. A conversation id given as text still matches,
  // and an event without one is taken as meant for the open chat.
  it.each<[string, unknown, number[], number[], number]>([
    ["the peer's new message", { conversationId: CID, message: msg(11) }, [1, 2, 11], [11], 2],
    ['a duplicate: no change, still marked and reloaded', { conversationId: CID, message: msg(2) }, [1, 2], [2], 2],
    ['my own from another device', { conversationId: CID, message: msg(11, { sender_id: ME }) }, [1, 2, 11], [], 1],
    ['one of another conversation', { conversationId: 8, message: msg(11) }, [1, 2], [], 1],
    ['a numeric-text id', { conversationId: String(CID), message: msg(11) }, [1, 2, 11], [11], 2],
    ['an absent id', { message: msg(11) }, [1, 2, 11], [11], 2],
  ])('"message:new": %s', async (_case, payload, ids, newMarks, details) => {
    list.mockResolvedValueOnce(chatPage(page(1, 2)));
    await open();
    // Opening has already marked the first page as read, so those calls are cleared to leave only
    // what the event causes.
    markRead.mockClear();
    deliver('message:new', payload);
    await settle();
    expect(shownIds()).toEqual(ids);
    expect(marks()).toEqual(newMarks);
    expect(detail).toHaveBeenCalledTimes(details);
  });

  it("takes a burst within one frame whole: the records drawn by time in that frame, with one read mark of the peer's newest id and one detail reload", async () => {
    list.mockResolvedValueOnce(chatPage(page(1, 2)));
    await open();
    markRead.mockClear();
    detail.mockClear();
    // Message 12 carries a later time than 13, 13 comes twice, and 11 and 16 are the user's own,
    // as is 15 below, which arrives through another event.
    const burst = [msg(13), chatMessage(12, {}, 14), msg(11, { sender_id: ME }), msg(13), msg(10), msg(16, { sender_id: ME })];
    act(() => {
      for (const message of burst) void handlers.get('message:new')?.({ conversationId: CID, message });
      void handlers.get('conversation:upsert')?.({ conversation: { id: CID, last_message: msg(15, { sender_id: ME }) } });
    });
    // Nothing is sent while the frame is still open, so the whole burst can be answered by one
    // mark and one reload.
    expect(marks()).toEqual([]);
    expect(detail).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(FRAME_MS));
    // Sorted by time, not by id or arrival: 12 stands after 13, and the second 13 adds nothing.
    expect(shownIds()).toEqual([1, 2, 10, 11, 13, 12, 15, 16]);
    // The peer sent 10, 12 and 13, so the mark is 13: the largest id, although 12 is drawn below
    // it, and not 16, which is the user's own.
    expect(marks()).toEqual([13]);
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('reloads the detail for later frames once the running reload has answered, and once however many frames asked meanwhile', async () => {
    list.mockResolvedValueOnce(chatPage(page(1, 2)));
    await open();
    markRead.mockClear();
    detail.mockClear();
    const answers: (() => void)[] = [];
    // Each reload hangs until its entry in `answers` is called, so the test decides how long one
    // is running.
    detail.mockImplementation(() => new Promise((resolve) => answers.push(() => resolve({ peer: PEER, icebreak_state: 'done' }))));
    deliver('message:new', { conversationId: CID, message: msg(20) });
    deliver('message:new', { conversationId: CID, message: msg(21) });
    deliver('message:new', { conversationId: CID, message: msg(22) });
    expect(marks()).toEqual([20, 21, 22]);
    // Read marks go out with each frame, but the reload started by 20 is still running, so 21 and
    // 22 only note that another is due.
    expect(detail).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]());
    // The two frames that asked meanwhile share this second reload, and its answer starts no
    // third.
    expect(detail).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]());
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it("sends the read mark that the last frame had not sent yet when the chat closes", async () => {
    // Starting at the index puts a screen below the chat, so that going back closes it.
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push(`/chat/${CID}`));
    await settle();
    await settle();
    markRead.mockClear();
    // The clock is not advanced after this event, so the message is still queued when the chat
    // closes and its mark has to be sent on closing.
    act(() => void handlers.get('message:new')?.({ conversationId: CID, message: msg(40) }));
    act(() => router.back());
    await settle();
    expect(marks()).toContain(40);
  });

  it('writes a burst that its frame did not draw to the cache when the chat closes', async () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push(`/chat/${CID}`));
    await settle();
    await settle();
    // Again no frame passes before the chat closes: the queued message must reach the cache
    // without having been drawn.
    act(() => void handlers.get('message:new')?.({ conversationId: CID, message: msg(40) }));
    act(() => router.back());
    await settle();
    await act(async () => jest.advanceTimersByTime(1000));
    expect((JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]') as Message[]).map((message) => message.id)).toEqual([40]);
  });

  it('merges the poll every 3 s and marks the largest new id when one is the peer’s', async () => {
    jest.useFakeTimers();
    list.mockResolvedValueOnce(chatPage(page(1, 2)));
    await open();
    markRead.mockClear();
    // The only new message is the user's own, so this poll sends no mark.
    list.mockResolvedValueOnce(chatPage([...page(1, 2), msg(3, { sender_id: ME })]));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(marks()).toEqual([]);
    list.mockResolvedValueOnce(chatPage([msg(4), msg(5, { sender_id: ME })]));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
    // Message 4 is the peer's and 5 the user's own. The poll marks the largest new id, 5, whereas
    // a realtime burst marks the peer's newest.
    expect(marks()).toEqual([5]);
  });

  it('lets a waiting user in when the poll brings the answer', async () => {
    jest.useFakeTimers();
    // Opening uses up this answer; a later detail falls back to the default, whose state is
    // "done".
    detail.mockResolvedValueOnce({ peer: PEER, icebreak_state: 'wait_peer' });
    list.mockResolvedValueOnce(chatPage([msg(1, { sender_id: ME })]));
    await open();
    expect(screen.getByText('等对方回复后才能继续发送')).toBeTruthy();
    list.mockResolvedValueOnce(chatPage([msg(1, { sender_id: ME }), msg(2)]));
    await act(async () => jest.advanceTimersByTime(3000));
    await settle();
    expect(screen.queryByText('等对方回复后才能继续发送')).toBeNull();
  });

  it('pages back from a full page to the end line', async () => {
    // Ids 41 to 70 make a full page of 30, so older messages may exist and no end line is shown.
    list.mockResolvedValueOnce(chatPage(page(41, 70)));
    await open();
    expect(screen.queryByText('已经是最早的消息了')).toBeNull();
    list.mockResolvedValueOnce(chatPage(page(29, 40)));
    await act(async () => screen.getByTestId('chat-list').props.onEndReached());
    // The cursor is the oldest id held. The answer has 12 messages, fewer than the 30 asked for,
    // which ends the paging and brings the end line.
    expect(list).toHaveBeenLastCalledWith(CID, { cursor: 41, limit: 30, includeReadHistory: true });
    expect(shownIds()).toEqual(range(29, 70));
    expect(screen.getByText('已经是最早的消息了')).toBeTruthy();
  });

  it('keeps paging after a full page with entries it cannot draw', async () => {
    // 30 entries arrive but 29 are shown: 41 has no time and is left out, while 42 stays despite
    // its unknown type. Whether a page is full must be judged by what arrived, or paging would
    // stop here.
    list.mockResolvedValueOnce(chatPage([{ ...msg(41), created_at: '' }, { ...msg(42), type: 'sticker' }, ...page(43, 70)]));
    await open();
    expect(shownIds()).toEqual(range(42, 70));
    list.mockResolvedValueOnce(chatPage(page(11, 40)));
    await act(async () => screen.getByTestId('chat-list').props.onEndReached());
    // The cursor is 41, the oldest id received, although that message is not shown.
    expect(list).toHaveBeenLastCalledWith(CID, { cursor: 41, limit: 30, includeReadHistory: true });
    expect(shownIds()).toEqual([...range(11, 40), ...range(42, 70)]);
  });

  it('drops an older page asked from the cache once the first page has shown a gap, and pages on from that page', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(page(171, 200)));
    let first: (value: MessagePage) => void = () => undefined;
    let older: (value: MessagePage) => void = () => undefined;
    // The Once answers are taken in the order of the calls: opening asks for the first page, then
    // scrolling asks for the older one.
    list.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)));
    list.mockImplementationOnce(() => new Promise((resolve) => (older = resolve)));
    await open();
    act(() => screen.getByTestId('chat-list').props.onEndReached());
    expect(list).toHaveBeenLastCalledWith(CID, { cursor: 171, limit: 30, includeReadHistory: true });
    // The cache ends at 200 and this page starts at 231, so messages may be missing between them.
    // The cached part is dropped rather than shown as if it joined on.
    await act(async () => first(chatPage(page(231, 260))));
    // This answer continues the dropped part below 171; merging it would put the gap back into the
    // list.
    await act(async () => older(chatPage(page(141, 170))));
    expect(shownIds()).toEqual(range(231, 260));
    list.mockResolvedValueOnce(chatPage(page(201, 230)));
    await act(async () => screen.getByTestId('chat-list').props.onEndReached());
    // Paging goes on from the first page's oldest id, so the missing 201 to 230 are fetched next.
    expect(list).toHaveBeenLastCalledWith(CID, { cursor: 231, limit: 30, includeReadHistory: true });
    expect(shownIds()).toEqual(range(201, 260));
  });

  it('takes no client flags from the wire: an own message from another device is no send in progress', async () => {
    list.mockResolvedValueOnce(chatPage(page(1, 2)));
    await open();
    // The time is now, so the message is still within its recall window and the sheet can offer
    // 撤回.
    deliver('message:new', { conversationId: CID, message: msg(11, { sender_id: ME, created_at: new Date().toISOString(), _pending: true, _failed: true }) });
    const [held] = screen.getByTestId('chat-list').props.data as Message[];
    expect(held).not.toHaveProperty('_pending');
    expect(held).not.toHaveProperty('_failed');
    fireEvent(screen.getAllByTestId('bubble-text')[0], 'longPress');
    expect(screen.getByTestId('message-actions')).toHaveTextContent('复制撤回取消');
  });

  it('shows no end line for a conversation of ten', async () => {
    list.mockResolvedValueOnce(chatPage(page(1, 10)));
    await open();
    await act(async () => screen.getByTestId('chat-list').props.onEndReached());
    // Ten messages are fewer than a full page, so reaching the end asks for nothing more, and so
    // short a chat gets no end line.
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('已经是最早的消息了')).toBeNull();
  });

  it('empties a recalled message', async () => {
    list.mockResolvedValueOnce(chatPage(page(1, 2)));
    await open();
    deliver('message:recalled', { conversationId: CID, messageId: 2, recalledAt: '2026-03-01T10:05:00.000Z' });
    expect(screen.getByText('对方撤回了一条消息')).toBeTruthy();
    expect(screen.queryByText('m2')).toBeNull();
  });

  it('removes its listeners and leaves the room when it closes', async () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push(`/chat/${CID}`));
    await settle();
    // One entry for each event the screen listens to; a new listener in the screen changes this
    // number.
    expect(handlers.size).toBe(5);
    act(() => router.back());
    await settle();
    expect(handlers.size).toBe(0);
    expect(emit).toHaveBeenLastCalledWith('conv:leave', CID);
  });
});

describe('sending and actions', () => {
  it('keeps one record when a send answers after its realtime copy', async () => {
    await open();
    let answer: (value: SentMessage) => void = () => undefined;
    jest.spyOn(messageApi, 'send').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByTestId('chat-input'), '你好');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    deliver('conversation:upsert', { conversation: { id: CID, last_message: msg(20, { sender_id: ME, content: '你好' }) } });
    await act(async () => answer({ ...msg(20, { sender_id: ME, content: '你好' }), _icebreak_state: 'done' }));
    expect(shownIds()).toEqual([20]);
  });

  // The input bar's inputs, as the screen hands them over.
  const bar = () => screen.UNSAFE_root.findAll((node) => typeof node.props.onSendVoice === 'function')[0].props;

  it('stands a voice clip in while it uploads, then shows the stored clip; a refusal marks it failed', async () => {
    await open();
    let uploaded: (url: string) => void = () => undefined;
    const upload = jest.spyOn(uploads, 'uploadToQiniu').mockImplementation(() => new Promise((resolve) => (uploaded = resolve)));
    const send = jest.spyOn(messageApi, 'send').mockResolvedValueOnce(msg(30, { sender_id: ME, type: 'voice', content: null, media_url: 'https://cdn/v.m4a', duration_sec: 3 }));
    let sent: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited here, because the upload hangs until the test answers
    // it.
    act(() => {
      sent = bar().onSendVoice('file:///rec.m4a', 3);
    });
    expect(bar().sending).toBe(true);
    const [pending] = screen.getByTestId('chat-list').props.data as Message[];
    expect(pending).toMatchObject({ type: 'voice', media_url: 'file:///rec.m4a', duration_sec: 3, _pending: true });
    // Local records have negative ids, so they cannot clash with an id from the server.
    expect(pending.id).toBeLessThan(0);
    expect(upload).toHaveBeenCalledWith({ uri: 'file:///rec.m4a', fileName: 'voice.m4a', mimeType: 'audio/m4a' }, 'chat-voice');
    await act(async () => {
      uploaded('https://cdn/v.m4a');
      await sent;
    });
    expect(send).toHaveBeenCalledWith(CID, { type: 'voice', media_url: 'https://cdn/v.m4a', duration_sec: 3 });
    expect(shownIds()).toEqual([30]);
    expect(bar().sending).toBe(false);

    // The upload works this time and only the send is refused: the clip stays in the list, marked
    // as failed, with the server's message as the toast.
    upload.mockResolvedValueOnce('https://cdn/w.m4a');
    send.mockRejectedValueOnce(new ApiError({ message: '等对方回复后才能继续发送', code: 40090, status: 403 }));
    await act(async () => bar().onSendVoice('file:///rec2.m4a', 2));
    const failed = (screen.getByTestId('chat-list').props.data as Message[])[0];
    expect(failed).toMatchObject({ _pending: false, _failed: true });
    expect(toasts()).toEqual(['等对方回复后才能继续发送']);
  });

  it('sends no flash picture in this build', async () => {
    await open();
    await act(async () => bar().onSendImage(true));
    expect(toasts()).toEqual(['当前 Android 版本不提供闪图功能']);
    expect(shownIds()).toEqual([]);
  });

  it('refuses a text that the local check refuses without sending it', async () => {
    await open();
    const send = jest.spyOn(messageApi, 'send');
    // The text passes on a contact handle, which the local check refuses with one toast before a
    // request is made.
    fireEvent.changeText(screen.getByTestId('chat-input'), '加我微信 abc12345');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(toasts()).toHaveLength(1);
  });

  it('recalls an own text from its sheet and shows the recall line', async () => {
    list.mockResolvedValueOnce(chatPage([msg(5, { sender_id: ME, created_at: new Date().toISOString() })]));
    jest.spyOn(messageApi, 'recall').mockResolvedValue({ recalled_at: '2026-03-01T10:05:00.000Z' });
    await open();
    fireEvent(screen.getByTestId('bubble-text'), 'longPress');
    // The sheet's text is its items joined: copy, recall, cancel.
    expect(screen.getByTestId('message-actions')).toHaveTextContent('复制撤回取消');
    fireEvent.press(screen.getByTestId('action-recall'));
    await settle();
    expect(screen.queryByTestId('message-actions')).toBeNull();
    expect(screen.getByText('你撤回了一条消息')).toBeTruthy();
  });

  it('takes 撤回 away the moment the window closes while the sheet stays open', async () => {
    // Sent 110 s ago with a recall window of 120 s, so about 10 s are left when the sheet opens.
    const sentAt = Date.now() - 110_000;
    // Not a Once answer, because the poll runs several times while the clock advances and should
    // keep bringing the same message.
    list.mockResolvedValue(chatPage([msg(5, { sender_id: ME, created_at: new Date(sentAt).toISOString() })]));
    await open();
    fireEvent(screen.getByTestId('bubble-text'), 'longPress');
    expect(screen.getByTestId('message-actions')).toHaveTextContent('复制撤回取消');
    // Worked out from the current clock, so time that passed while opening does not shift it. It
    // lands on exactly 120 s, which still counts as inside the window; one more millisecond ends
    // it.
    await act(async () => jest.advanceTimersByTime(sentAt + 120_000 - Date.now()));
    expect(screen.getByTestId('message-actions')).toHaveTextContent('复制撤回取消');
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('message-actions')).toHaveTextContent('复制取消');
  });

  it('offers no 举报 on an official notice once the detail shows whose chat it is', async () => {
    // The sender has the official account's id, but until the detail answers the screen does not
    // know whose chat this is, so the sheet still offers 举报.
    await AsyncStorage.setItem(KEY, JSON.stringify([msg(4, { sender_id: 1 })]));
    let answer: (value: Awaited<ReturnType<typeof conversationApi.detail>>) => void = () => undefined;
    detail.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    fireEvent(screen.getByTestId('bubble-text'), 'longPress');
    expect(screen.getByTestId('message-actions')).toHaveTextContent('复制举报取消');
    // The open sheet must take up the new detail by itself, without being closed and opened again.
    await act(async () => answer({ peer: { id: 1, nickname: 'Lumenvale', avatar_url: '', is_deleted: 0 } }));
    expect(screen.getByTestId('message-actions')).toHaveTextContent('复制取消');
  });

  it('closes the sheet of a text that the peer recalls meanwhile', async () => {
    list.mockResolvedValueOnce(chatPage([msg(4)]));
    await open();
    fireEvent(screen.getByTestId('bubble-text'), 'longPress');
    expect(screen.getByTestId('message-actions')).toHaveTextContent('复制举报取消');
    deliver('message:recalled', { conversationId: CID, messageId: 4, recalledAt: '2026-03-01T10:05:00.000Z' });
    // The sheet's message has no text left to copy, so the sheet goes instead of offering actions
    // on it.
    expect(screen.queryByTestId('message-actions')).toBeNull();
  });

  it('blocks the peer after asking, then leaves the chat for the messages tab', async () => {
    const block = jest.spyOn(blockApi, 'block').mockResolvedValue(undefined);
    // Presses the second button of the dialog at once, which is the one that confirms the block.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[1]?.onPress?.());
    await open();
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(screen.getByTestId('more-block'));
    await settle();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([`拉黑 ${PEER.nickname}`, '拉黑后你将不会再收到对方的瓶子和消息，对方也将无法找到你。']);
    expect(block).toHaveBeenCalledWith(PEER.id);
    expect(toasts()).toEqual([`已拉黑\n${PEER.nickname} 已加入黑名单`]);
    expect(screen.getByText('messages tab')).toBeTruthy();
  });

  it('a block answered after the user moved on from the chat leaves the screen shown in place, without a notice', async () => {
    let answer: () => void = () => undefined;
    // The block stays unanswered until the test calls `answer`, which leaves time to open another
    // page first.
    jest.spyOn(blockApi, 'block').mockImplementation(() => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))));
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[1]?.onPress?.());
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push(`/chat/${CID}`));
    await settle();
    await settle();
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(screen.getByTestId('more-block'));
    await settle();
    expect(blockApi.block).toHaveBeenCalledWith(PEER.id);
    act(() => router.push('/user/5'));
    await act(async () => answer());
    await settle();
    // Leaving for the messages tab at this point would take the user away from a page they opened
    // after the chat.
    expect(screen.getByText('user page')).toBeTruthy();
    expect(screen.queryByText('messages tab')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('does nothing more when the block item is pressed before the peer is known', async () => {
    // The detail never answers, so the peer stays unknown. The menu item then closes the sheet and
    // stops, as there is nobody to name in the dialog or to block.
    detail.mockImplementation(() => new Promise(() => undefined));
    const alert = jest.spyOn(Alert, 'alert');
    await open();
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(screen.getByTestId('more-block'));
    expect(screen.queryByTestId('chat-more-sheet')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});
