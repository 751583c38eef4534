/*
 * Renders the real tab layout inside a small in-memory route table and drives it as a user would,
 * through presses and unread counts written to the shared store. The outcome is read from badges,
 * selection state and the router's path. The store outlives a test, so its counts are reset before
 * each one.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { useUnreadStore } from '../../../stores';
import { Text } from '../../../ui/Text';
import TabsLayout from '../../../routes/(tabs)/_layout';

/**
 * Plain text screens replace the real ones, so only the layout and its bar are under test; the
 * root stack gives the throw screen something to be pushed onto.
 */
const routes = {
  _layout: () => <Stack />,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/messages': () => <Text>messages screen</Text>,
  '(tabs)/me': () => <Text>me screen</Text>,
  'bottle/send': () => <Text>throw screen</Text>,
};

beforeEach(() => {
  useUnreadStore.getState().reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CustomTabBar', () => {
  it.each<[number, string | null, boolean]>([
    [0, null, false],
    [99, '99', false],
    [100, '99', true],
  ])('shows a diary-inbox count of %i as %p (wide: %p)', (count, text, wide) => {
    renderRouter(routes, { initialUrl: '/messages' });
    act(() => useUnreadStore.getState().setDiaryInboxUnread(count));
    const badge = screen.queryByTestId('tab-badge-me');
    // With no badge there is no style to measure, so this case ends here.
    if (text === null) {
      expect(badge).toBeNull();
      return;
    }
    expect(badge).toHaveTextContent(text);
    expect(StyleSheet.flatten(badge?.props.style).minWidth).toBe(wide ? 26 : 18);
  });

  it('shows the conversations count on the messages tab', () => {
    renderRouter(routes, { initialUrl: '/messages' });
    // Two conversations with 2 and 3 unread must give 5: the badge adds up messages and does not
    // count conversations.
    act(() => useUnreadStore.getState().setUnreadMap({ 1: 2, 2: 3 }));
    expect(screen.getByTestId('tab-badge-messages')).toHaveTextContent('5');
    expect(screen.queryByTestId('tab-badge-me')).toBeNull();
  });

  it('switches tabs, and a press on the focused tab changes nothing', () => {
    const view = renderRouter(routes, { initialUrl: '/messages' });
    expect(screen.getByTestId('tab-messages').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('tab-me'));
    expect(view.getPathname()).toBe('/me');
    expect(screen.getByTestId('tab-me').props.accessibilityState).toMatchObject({ selected: true });
    // The cell is focused now, so its handler skips the navigation.
    fireEvent.press(screen.getByTestId('tab-me'));
    expect(view.getPathname()).toBe('/me');
  });

  it('opens one throw screen for a double tap on the centre button', () => {
    const view = renderRouter(routes, { initialUrl: '/messages' });
    const fab = screen.getByTestId('tab-fab');
    expect(fab.props.hitSlop).toEqual({ top: 36, left: 12, right: 12, bottom: 8 });
    fireEvent.press(fab);
    // At 300 ms the first push has run, but the second press still falls inside the 500 ms
    // debounce and the 450 ms lock.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(fab);
    act(() => jest.advanceTimersByTime(1000));
    expect(view.getPathname()).toBe('/bottle/send');
    // A second throw screen would be the one that going back lands on.
    act(() => router.back());
    expect(view.getPathname()).toBe('/messages');
  });
});
