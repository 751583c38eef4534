/*
 * Tests how the unread count of the diary inbox in the shared store follows the server and the
 * focus of a screen. The real inbox screen, tab layout and me route run inside a small route
 * table, with the inbox API calls replaced by spies. Deferred promises let a test choose whether
 * an answer arrives before or after the focus is lost; the result is then read from the store.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';

import { diaryInboxApi } from '../../../api';
import { useUnreadStore } from '../../../stores';
import { Text } from '../../../ui/Text';
import { DiaryInboxScreen } from '../screens/DiaryInboxScreen';
import TabsLayout from '../../../routes/(tabs)/_layout';
import MeRoute from '../../../routes/(tabs)/me';
import { deferred } from '../../../../test/deferred';

/**
 * Home and messages are bare texts: they are places to go, so that the inbox or the me tab can
 * lose the focus.
 */
const routes = {
  _layout: () => <Stack />,
  index: () => <Text>home</Text>,
  'diary-inbox/index': DiaryInboxScreen,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/messages': () => <Text>messages</Text>,
  '(tabs)/me': MeRoute,
};

/**
 * Reads the store anew at each call, so an expectation sees the value of that moment.
 */
const unread = () => useUnreadStore.getState().diaryInboxUnread;

// The store outlives a single test, so it is reset before the count is set to 5. That start
// differs from 0, 9 and 12, the values a write would leave in these tests, so an untouched count
// can be told apart.
beforeEach(() => {
  jest.restoreAllMocks();
  useUnreadStore.getState().reset();
  useUnreadStore.getState().setDiaryInboxUnread(5);
  jest.spyOn(diaryInboxApi, 'list').mockResolvedValue({ list: [], total: 0, page: 1, has_more: false });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('diary inbox', () => {
  it.each([
    ['clears the count once marking succeeds', true, 0],
    ['keeps the count when marking fails', false, 5],
  ])('%s', async (_name, succeeds, expected) => {
    const mark = deferred<void>();
    jest.spyOn(diaryInboxApi, 'markAllRead').mockReturnValue(mark.promise);
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/diary-inbox'));
    // Still 5 while the request is pending: opening the inbox must not clear the count by itself.
    expect(unread()).toBe(5);
    await act(async () => (succeeds ? mark.resolve() : mark.reject(new Error('offline'))));
    expect(unread()).toBe(expected);
  });

  it('keeps the count when the inbox lost the focus before marking succeeded', async () => {
    const mark = deferred<void>();
    jest.spyOn(diaryInboxApi, 'markAllRead').mockReturnValue(mark.promise);
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/diary-inbox'));
    // Going back before the promise resolves is the point here: the late success must leave the
    // count alone.
    act(() => router.back());
    await act(async () => mark.resolve());
    expect(unread()).toBe(5);
  });
});

describe('me tab', () => {
  it.each<[string, () => Promise<{ unread: number }>, number]>([
    ['sets the count from the server', async () => ({ unread: 12 }), 12],
    ['changes nothing when the request fails', async () => Promise.reject(new Error('offline')), 5],
  ])('%s each time it gains the focus', async (_name, answer, expected) => {
    // The answer function runs at each call, so the second focus gets a promise of its own.
    const count = jest.spyOn(diaryInboxApi, 'unreadCount').mockImplementation(answer);
    renderRouter(routes, { initialUrl: '/me' });
    // An empty async act lets the settled promise and the store update run before the check.
    await act(async () => undefined);
    expect(unread()).toBe(expected);
    act(() => router.navigate('/messages'));
    act(() => router.navigate('/me'));
    await act(async () => undefined);
    // One request for the first focus and one for the return from messages.
    expect(count).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that comes after the tab lost the focus', async () => {
    const answer = deferred<{ unread: number }>();
    jest.spyOn(diaryInboxApi, 'unreadCount').mockReturnValue(answer.promise);
    renderRouter(routes, { initialUrl: '/me' });
    act(() => router.navigate('/messages'));
    await act(async () => answer.resolve({ unread: 9 }));
    expect(unread()).toBe(5);
  });
});
