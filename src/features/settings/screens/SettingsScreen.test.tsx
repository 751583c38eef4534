/*
 * Runs the settings screen inside a test router and checks what it shows, which toasts it raises
 * and which calls it makes. System alerts, the cache functions and the version check are mocked,
 * while the stores and the screen's hooks run for real, so a press travels through the actual
 * logic. The screen reads the cache size and asks for the version as it opens, so an answer meant
 * for that moment has to be set before open(), and one meant for a press after it.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Keyboard, Linking, Modal } from 'react-native';

import { feedbackApi } from '../../../api/catalogue';
import { ApiError } from '../../../api/client/ApiError';
import type { User } from '../../../api/types/user';
import { confirmAlert, showAlert } from '../../../platform/systemAlert';
import { clearChatCache, getChatCacheStats } from '../../../services/chatCache';
import { setString } from '../../../services/deviceStore';
import { useToastStore } from '../../../services/toast';
import { checkAppVersionOnce, type VersionDecision } from '../../../services/version';
import { PET_CAT_VISIBLE_KEY, usePetCatStore } from '../../../stores/petCatStore';
import { useUserStore } from '../../../stores/userStore';
import { deferred } from '../../../../test/deferred';
import { Text } from '../../../ui/Text';
import SettingsScreen from './SettingsScreen';

jest.mock('../../../platform/systemAlert', () => ({ confirmAlert: jest.fn(), showAlert: jest.fn() }));
// requireActual keeps the rest of the module working, such as formatBytes, which the size texts
// below depend on.
jest.mock('../../../services/chatCache', () => ({
  ...jest.requireActual('../../../services/chatCache'),
  getChatCacheStats: jest.fn(),
  clearChatCache: jest.fn(),
}));
jest.mock('../../../services/version', () => ({ ...jest.requireActual('../../../services/version'), checkAppVersionOnce: jest.fn() }));

/**
 * The Stack keeps settings mounted underneath when other is pushed, so the screen can lose the
 * focus and get it back without being built anew.
 */
const routes = { _layout: () => <Stack />, settings: SettingsScreen, other: () => <Text>other</Text> };
const none: VersionDecision = { kind: 'none', current: '1.0.0', latest: '1.0.0' };
const optional: VersionDecision = { kind: 'optional', current: '1.0.0', latest: '1.2.0', url: 'https://example.com/a.apk', note: '新功能' };

let logout: jest.Mock;
// The stores live at module level and carry their state from one test to the next, so user, toasts
// and pet choice are set again here. clearAllMocks forgets recorded calls but keeps
// implementations, which is why the default answers are given afresh as well.
beforeEach(() => {
  jest.clearAllMocks();
  useToastStore.setState({ items: [] });
  logout = jest.fn(async () => undefined);
  useUserStore.setState({ user: { id: 5, nickname: '', pick_pref_gender: 'female' } as User, logout });
  jest.mocked(getChatCacheStats).mockResolvedValue({ size: 0, count: 0 });
  jest.mocked(clearChatCache).mockResolvedValue({ cleared: 3 });
  jest.mocked(checkAppVersionOnce).mockResolvedValue(none);
  jest.mocked(confirmAlert).mockResolvedValue(true);
  usePetCatStore.setState({ enabled: true, hydrated: false });
});
// Gives Linking, Keyboard and feedbackApi their own methods back after a test has spied on them.
afterEach(() => jest.restoreAllMocks());

const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);

/**
 * The empty async act lets the promises started on opening settle, so the mocked cache size and
 * version answer are on screen before the first assertion.
 */
async function open() {
  renderRouter(routes, { initialUrl: '/settings' });
  await act(async () => undefined);
}

describe('SettingsScreen', () => {
  it('starts with "收一收偏好" reading "不限" when signed out', async () => {
    // Without a user the id is undefined, which hides the account card, and so is the preference,
    // which reads as "不限".
    useUserStore.setState({ user: null });
    await open();
    expect(screen.queryByTestId('settings-account-card')).toBeNull();
    expect(screen.getByText('不限')).toBeTruthy();
  });

  it('shows the account rows of a user without a nickname', async () => {
    await open();
    expect(screen.getByText('未设置')).toBeTruthy();
    expect(screen.getByText('只看女生')).toBeTruthy();
  });

  it('clears nothing without asking when there is no history', async () => {
    await open();
    expect(screen.getByText('0 B')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('settings-clear-cache')));
    expect(confirmAlert).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['info', '暂无可清理的缓存']]);
  });

  it('asks with the size, clears and reads the size again', async () => {
    // The first read gives 1536 bytes, shown as 1536 / 1024 = 1.5 KB, and later reads give 0. The
    // 3 in the toast is the cleared figure answered by clearChatCache, not the count of 2 read
    // before.
    jest.mocked(getChatCacheStats).mockResolvedValueOnce({ size: 1536, count: 2 }).mockResolvedValue({ size: 0, count: 0 });
    await open();
    expect(screen.getByText('1.5 KB')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('settings-clear-cache')));
    expect(jest.mocked(confirmAlert).mock.calls[0][1]).toMatch(/^将清除约 1\.5 KB 的聊天历史本地副本。/);
    expect(toasts()).toEqual([['success', '已清理 3 项缓存']]);
    expect(screen.getByText('0 B')).toBeTruthy();
  });

  it('badges a quietly found update, and a manual check that finds none takes the badge away', async () => {
    // The one-time answer is used up by the check on opening, so the press gets the default, which
    // finds no update.
    jest.mocked(checkAppVersionOnce).mockResolvedValueOnce(optional);
    await open();
    // The review row carries a fixed NEW, so a found update makes two badges and its absence
    // leaves one.
    expect(screen.getAllByText('NEW')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('settings-check-update')));
    expect(screen.getAllByText('NEW')).toHaveLength(1);
    expect(toasts()).toEqual([['success', '已是最新版本 v1.0.0']]);
  });

  it('offers an update found by hand in an alert that can be put off', async () => {
    await open();
    // Set after open(), so the quiet check has already taken the default and this answer goes to
    // the press. The address has a blank in front and a line feed behind, and openURL is expected
    // to get it without them.
    jest.mocked(checkAppVersionOnce).mockResolvedValueOnce({ ...optional, url: ' https://example.com/app.apk\n' });
    await act(async () => fireEvent.press(screen.getByTestId('settings-check-update')));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['发现新版本', '新功能\n\n当前 v1.0.0 → 最新 v1.2.0']);
    expect(buttons?.map((b) => b.text)).toEqual(['以后再说', '前往更新']);

    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The mocked showAlert displays nothing, so the test presses the second button by calling its
    // handler.
    await act(async () => buttons?.[1]?.onPress?.());
    expect(openUrl.mock.calls).toEqual([['https://example.com/app.apk']]);
    expect(toasts()).toEqual([]);
  });

  it('shows the stored pet choice, read when the screen opens', async () => {
    // beforeEach sets enabled to true, so the unchecked switch has to come from the "off" stored
    // on the device.
    await setString(PET_CAT_VISIBLE_KEY, 'off');
    await open();
    expect(screen.getByTestId('settings-pet-switch').props.accessibilityState.checked).toBe(false);
  });

  it('drops a quiet version answer that arrives after the screen lost focus', async () => {
    // deferred holds the first check open until the test resolves it, by which time the other
    // route has the focus. If that answer were still applied, the update row would add a second
    // NEW at the end.
    const late = deferred<VersionDecision | null>();
    jest.mocked(checkAppVersionOnce).mockReturnValueOnce(late.promise).mockResolvedValue(null);
    await open();
    act(() => router.push('/other'));
    await act(async () => late.resolve(optional));
    act(() => router.back());
    await act(async () => undefined);
    // The second focus asked again and got no decision, which changes nothing.
    expect(checkAppVersionOnce).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('NEW')).toHaveLength(1);
  });

  // With null no alert opens, so the optional chain that presses its button does nothing and the
  // toast comes from the check itself. With the file address the alert does open, and the refusal
  // follows only when its second button is pressed.
  it.each<[string, VersionDecision | null, string[][]]>([
    ['no decision', null, [['error', '检查失败，请稍后再试']]],
    ['an update whose address is no web or store address', { ...optional, kind: 'force', url: 'file:///sdcard/a.apk' }, [['error', '无法打开应用商店，请手动检查']]],
  ])('a manual check with %s says so', async (_name, decision, expected) => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    jest.mocked(checkAppVersionOnce).mockResolvedValueOnce(decision);
    await act(async () => fireEvent.press(screen.getByTestId('settings-check-update')));
    await act(async () => jest.mocked(showAlert).mock.calls[0]?.[2]?.[1]?.onPress?.());
    expect(toasts()).toEqual(expected);
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByText('v1.0.0')).toBeTruthy();
  });

  it('sends feedback trimmed, without a blank contact and without line breaks', async () => {
    const submit = jest.spyOn(feedbackApi, 'submit').mockResolvedValue(undefined);
    await open();
    fireEvent.press(screen.getByTestId('settings-feedback'));
    fireEvent.press(screen.getByTestId('feedback-category-bug'));
    // The line feed in the middle and the blanks at both ends are to vanish, turning this into
    // "打开就闪退".
    fireEvent.changeText(screen.getByTestId('feedback-note'), '  打开\n就闪退  ');
    fireEvent.changeText(screen.getByTestId('feedback-contact'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
    expect(submit).toHaveBeenCalledWith({ category: 'bug', content: '打开就闪退', app_info: expect.stringMatching(/^android\/\d+$/) });
    expect(toasts()).toEqual([['success', '反馈已提交，感谢您的支持']]);
  });

  it('closes the keyboard on a line break, ignores the back button while sending, and keeps the texts after a failure', async () => {
    // The open promise keeps the dialog in its sending state, so a close request, which Android's
    // back button triggers, can be tried during the request and again after it has failed.
    const sending = deferred<void>();
    jest.spyOn(feedbackApi, 'submit').mockReturnValue(sending.promise);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open();
    fireEvent.press(screen.getByTestId('settings-feedback'));
    fireEvent.press(screen.getByTestId('feedback-category-content'));
    fireEvent.changeText(screen.getByTestId('feedback-note'), '有人\n发广告');
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(screen.getByText('提交中…')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);

    // The error's message is empty, so the toast shows the form's own failure text.
    await act(async () => sending.reject(new ApiError({ message: '', code: 'NETWORK' })));
    expect(toasts()).toEqual([['error', '提交失败，请稍后再试']]);
    expect(screen.getByTestId('feedback-note').props.value).toBe('有人发广告');
    expect(screen.getByTestId('feedback-category-content').props.accessibilityState.checked).toBe(true);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('keeps the feedback submit disabled for a note of blanks', async () => {
    await open();
    fireEvent.press(screen.getByTestId('settings-feedback'));
    // Three blanks are a non-empty string, so the button stays disabled only if the trimmed note
    // is what counts.
    fireEvent.changeText(screen.getByTestId('feedback-note'), '   ');
    expect(screen.getByTestId('feedback-submit').props.accessibilityState.disabled).toBe(true);
  });

  it('signs out after the confirmation', async () => {
    await open();
    // confirmAlert answers true by default in these tests, so the press runs on to the store's
    // logout.
    await act(async () => fireEvent.press(screen.getByTestId('settings-logout')));
    expect(jest.mocked(confirmAlert).mock.calls[0][0]).toBe('确认退出登录？');
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
