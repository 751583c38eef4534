import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { feedbackApi } from '../../../api/catalogue';
import type { User } from '../../../api/types/user';
import { confirmAlert, showAlert } from '../../../platform/systemAlert';
import { clearChatCache, getChatCacheStats } from '../../../services/chatCache';
import { useToastStore } from '../../../services/toast';
import { checkAppVersionOnce, type VersionDecision } from '../../../services/version';
import { useUserStore } from '../../../stores/userStore';
import SettingsScreen from './SettingsScreen';

jest.mock('../../../platform/systemAlert', () => ({ confirmAlert: jest.fn(), showAlert: jest.fn() }));
jest.mock('../../../services/chatCache', () => ({
  ...jest.requireActual('../../../services/chatCache'),
  getChatCacheStats: jest.fn(),
  clearChatCache: jest.fn(),
}));
jest.mock('../../../services/version', () => ({ ...jest.requireActual('../../../services/version'), checkAppVersionOnce: jest.fn() }));

const routes = { _layout: () => <Stack />, settings: SettingsScreen };
const none: VersionDecision = { kind: 'none', current: '1.0.0', latest: '1.0.0' };
const optional: VersionDecision = { kind: 'optional', current: '1.0.0', latest: '1.2.0', url: 'https://example.com/a.apk', note: '新功能' };

let logout: jest.Mock;
beforeEach(() => {
  jest.clearAllMocks();
  useToastStore.setState({ items: [] });
  logout = jest.fn(async () => undefined);
  useUserStore.setState({ user: { id: 5, nickname: '', pick_pref_gender: 'female' } as User, logout });
  jest.mocked(getChatCacheStats).mockResolvedValue({ size: 0, count: 0 });
  jest.mocked(clearChatCache).mockResolvedValue({ cleared: 3 });
  jest.mocked(checkAppVersionOnce).mockResolvedValue(none);
  jest.mocked(confirmAlert).mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);

async function open() {
  renderRouter(routes, { initialUrl: '/settings' });
  await act(async () => undefined);
}

describe('SettingsScreen', () => {
  it('starts with "收一收偏好" reading "不限" when signed out', async () => {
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
    jest.mocked(getChatCacheStats).mockResolvedValueOnce({ size: 1536, count: 2 }).mockResolvedValue({ size: 0, count: 0 });
    await open();
    expect(screen.getByText('1.5 KB')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('settings-clear-cache')));
    expect(jest.mocked(confirmAlert).mock.calls[0][1]).toMatch(/^将清除约 1\.5 KB 的聊天历史本地副本。/);
    expect(toasts()).toEqual([['success', '已清理 3 项缓存']]);
    expect(screen.getByText('0 B')).toBeTruthy();
  });

  it('badges a quietly found update, and a manual check that finds none takes the badge away', async () => {
    jest.mocked(checkAppVersionOnce).mockResolvedValueOnce(optional);
    await open();
    expect(screen.getAllByText('NEW')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('settings-check-update')));
    expect(screen.getAllByText('NEW')).toHaveLength(1);
    expect(toasts()).toEqual([['success', '已是最新版本 v1.0.0']]);
  });

  it('offers an update found by hand in an alert that can be put off', async () => {
    await open();
    jest.mocked(checkAppVersionOnce).mockResolvedValueOnce(optional);
    await act(async () => fireEvent.press(screen.getByTestId('settings-check-update')));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['发现新版本', '新功能\n\n当前 v1.0.0 → 最新 v1.2.0']);
    expect(buttons?.map((b) => b.text)).toEqual(['以后再说', '前往更新']);
  });

  it('sends feedback trimmed, without a blank contact and without line breaks', async () => {
    const submit = jest.spyOn(feedbackApi, 'submit').mockResolvedValue(undefined);
    await open();
    fireEvent.press(screen.getByTestId('settings-feedback'));
    fireEvent.press(screen.getByTestId('feedback-category-bug'));
    fireEvent.changeText(screen.getByTestId('feedback-note'), '  打开\n就闪退  ');
    fireEvent.changeText(screen.getByTestId('feedback-contact'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
    expect(submit).toHaveBeenCalledWith({ category: 'bug', content: '打开就闪退', app_info: expect.stringMatching(/^android\/\d+$/) });
    expect(toasts()).toEqual([['success', '反馈已提交，感谢您的支持']]);
  });

  it('keeps the feedback submit disabled for a note of blanks', async () => {
    await open();
    fireEvent.press(screen.getByTestId('settings-feedback'));
    fireEvent.changeText(screen.getByTestId('feedback-note'), '   ');
    expect(screen.getByTestId('feedback-submit').props.accessibilityState.disabled).toBe(true);
  });

  it('signs out after the confirmation', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('settings-logout')));
    expect(jest.mocked(confirmAlert).mock.calls[0][0]).toBe('确认退出登录？');
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
