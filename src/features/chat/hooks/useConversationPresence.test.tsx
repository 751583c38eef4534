/*
 * Drives the presence hook through a small in-memory router and reads its effects from three
 * places: the spied `rt.emit` calls, the recorded read marks, and the unread store's open
 * conversation id. Each navigation runs inside `act`, so the focus, blur and unmount effects have
 * run before the next assertion. The store outlives a single test, which is why it is reset before
 * each one.
 */
import { router, Stack , useLocalSearchParams } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';

import { conversationApi, rt } from '../../../api';
import { useUnreadStore } from '../../../stores';

import { parsePositiveId } from '../../../services/routeParams';
import { Text } from '../../../ui/Text';
import { useConversationPresence } from './useConversationPresence';

function ChatRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // The hook does nothing for 0 only, so the malformed-route cases below hold only if the parser
  // turns such ids into 0.
  useConversationPresence(parsePositiveId(id));
  return <Text>chat</Text>;
}

const routes = {
  _layout: () => <Stack />,
  index: () => <Text>home</Text>,
  'chat/[id]': ChatRoute,
  other: () => <Text>other</Text>,
};

let marks: { id: number; activeAtSend: number | null }[];
let emit: jest.SpyInstance;

beforeEach(() => {
  jest.restoreAllMocks();
  useUnreadStore.getState().reset();
  marks = [];
  jest.spyOn(conversationApi, 'markRead').mockImplementation(async (id) => {
    // The store is read at the moment of the call; looked at after the navigation it would already
    // be null, and the order of mark and clearing could not be checked.
    marks.push({ id, activeAtSend: useUnreadStore.getState().activeConversationId });
  });
  emit = jest.spyOn(rt, 'emit').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

const active = () => useUnreadStore.getState().activeConversationId;

describe('chat presence', () => {
  it('joins the room, holds the open conversation while focused, and leaves on close', () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/chat/7'));
    expect(emit.mock.calls).toEqual([['conv:join', 7]]);
    expect(active()).toBe(7);
    expect(marks).toEqual([]);

    // Another screen on top: the read mark goes out while the id is still set, then it clears.
    act(() => router.push('/other'));
    expect(marks).toEqual([{ id: 7, activeAtSend: 7 }]);
    expect(active()).toBeNull();

    // The chat stayed mounted under the other screen, so it regains the focus without joining
    // again; the final list therefore holds one join and one leave.
    act(() => router.back());
    expect(active()).toBe(7);

    act(() => router.back());
    expect(active()).toBeNull();
    expect(emit.mock.calls).toEqual([
      ['conv:join', 7],
      ['conv:leave', 7],
    ]);
  });

  it('leaves another conversation id alone when it loses the focus', () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/chat/7'));
    // Stands for something else opening conversation 9 meanwhile. On blur the hook compares the
    // store's 9 with its own 7 and leaves it.
    act(() => useUnreadStore.getState().setActiveConversationId(9));
    act(() => router.back());
    expect(active()).toBe(9);
  });

  it('keeps the id while a second screen of the same chat comes and goes', () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/chat/7'));
    act(() => router.push('/chat/7'));
    expect(active()).toBe(7);
    act(() => router.back());
    expect(active()).toBe(7);
    act(() => router.back());
    expect(active()).toBeNull();
  });

  it('ignores a failed read mark', () => {
    // Replaces the recording mock from `beforeEach`. The id clears without waiting for the
    // request, so a rejection changes nothing.
    jest.spyOn(conversationApi, 'markRead').mockRejectedValue(new Error('offline'));
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/chat/7'));
    act(() => router.back());
    expect(active()).toBeNull();
  });

  it.each(['/chat/abc', '/chat/0', '/chat/-3'])('does nothing for the malformed route %s', (url) => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push(url));
    // Going back runs the cleanup side too, so a stray leave or read mark would show here.
    act(() => router.back());
    expect(emit).not.toHaveBeenCalled();
    expect(marks).toEqual([]);
    expect(active()).toBeNull();
  });
});
