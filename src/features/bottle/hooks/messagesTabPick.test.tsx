/*
 * Runs the messages screen under a test router with fake timers and checks what the two menu items
 * do and how long after the press. The conversation list and the pick are mocked, so neither waits
 * on a network. Each delay is probed one millisecond before its end and again at it, which pins
 * the exact value.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { bottleApi, conversationApi, type PickResult } from '../../../api';
import MessagesScreen from '../../../routes/(tabs)/messages';
import { Text } from '../../../ui/Text';

const picked: PickResult = {
  conversation_id: 31,
  sender: { id: 12, nickname: '晚星', avatar_url: '', gender: 'female', is_vip: false, is_bot: false },
  first_message: { id: 90, type: 'text', content: '你好，陌生人', media_url: null, duration_sec: null },
  bottle: { id: 55 },
};

const routes = {
  '(tabs)/messages': MessagesScreen,
  'bottle/send': () => <Text>throw screen</Text>,
};

/**
 * The empty async act lets promise callbacks released by the timers run and render before the next
 * assertion.
 */
async function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(conversationApi, 'list').mockResolvedValue([]);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('picking on the messages tab', () => {
  it('"收一收" in the tab menu picks 80 ms after the menu closed and shows the bottle', async () => {
    const pick = jest.spyOn(bottleApi, 'pick').mockResolvedValue(picked);
    renderRouter(routes, { initialUrl: '/messages' });
    // Adds no time; it lets the mocked conversation list arrive before the menu is opened.
    await advance(0);
    fireEvent.press(screen.getByTestId('messages-menu-button'));
    fireEvent.press(screen.getByText('收一收'));
    expect(screen.queryByTestId('messages-menu')).toBeNull();
    await advance(79);
    expect(pick).not.toHaveBeenCalled();
    await advance(1);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pick-mask')).toBeTruthy();
    // The mock answers at once, yet the mask has a minimum showing of 900 ms, which this step uses
    // up.
    await advance(900);
    expect(screen.queryByTestId('pick-mask')).toBeNull();
    expect(screen.getByText('你好，陌生人')).toBeTruthy();
  });

  it('"发一发" in the tab menu opens the throw screen 180 ms later', async () => {
    const view = renderRouter(routes, { initialUrl: '/messages' });
    await advance(0);
    fireEvent.press(screen.getByTestId('messages-menu-button'));
    fireEvent.press(screen.getByText('发一发'));
    await advance(179);
    expect(view.getPathname()).toBe('/messages');
    await advance(1);
    expect(view.getPathname()).toBe('/bottle/send');
  });
});
