/*
 * Runs the appeal screen in an Expo Router stack with its three API calls mocked. `list` plays the
 * server's stored appeals: the `mine` mock reads it and the `submit` mock puts a new pending
 * appeal in front, so a load after sending brings that appeal back. A test that needs earlier
 * appeals or other answers sets them before `open()`, which renders the route and lets the first
 * loads settle.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { appealApi, userApi } from '../../../api/catalogue';
import type { Appeal } from '../../../api/types/account';
import type { User } from '../../../api/types/user';
import { useToastStore } from '../../../services/toast';
import AppealScreen from './AppealScreen';

const routes = { _layout: () => <Stack />, appeal: AppealScreen };
/**
 * All appeals share one time; without a third argument the appeal has no reply.
 */
const appeal = (id: number, status: string, admin_reply: string | null = null): Appeal => ({
  id,
  status,
  content: `申诉 ${id}`,
  admin_reply,
  created_at: '2026-07-31T01:05:00Z',
});

let list: Appeal[];
let submit: jest.SpiedFunction<typeof appealApi.submit>;

beforeEach(() => {
  useToastStore.setState({ items: [] });
  list = [];
  jest.spyOn(userApi, 'getMe').mockResolvedValue({
    id: 5,
    ban: { banned: true, permanent: false, banned_until: '2026-08-01T01:05:00Z', reason: '发布广告引流' },
  } as User);
  // Reads `list` at the time of the call, so an array assigned later is seen too.
  jest.spyOn(appealApi, 'mine').mockImplementation(async () => ({ items: list }));
  submit = jest.spyOn(appealApi, 'submit').mockImplementation(async (content) => {
    list = [appeal(9, 'pending'), ...list];
    // Checks that the text arrives trimmed. A mismatch rejects the call, and the success toast is
    // then missing.
    expect(content).toBe('我被误判了');
  });
});
afterEach(() => jest.restoreAllMocks());

const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);
const button = () => screen.getByTestId('appeal-submit');

/**
 * The empty async `act` lets the mocked loads finish and the screen draw their results.
 */
async function open() {
  renderRouter(routes, { initialUrl: '/appeal' });
  await act(async () => undefined);
}

describe('AppealScreen', () => {
  it('shows the restriction and the earlier appeals with their replies', async () => {
    list = [appeal(1, 'rejected', '经复核维持原处理'), appeal(2, 'accepted')];
    await open();
    expect(screen.getByText('当前账号处于受限状态')).toBeTruthy();
    // 01:05 UTC is 09:05 at UTC+8.
    expect(screen.getByText('期限：限制至 2026-08-01 09:05')).toBeTruthy();
    expect(screen.getByText('已驳回')).toBeTruthy();
    expect(screen.getByText('经复核维持原处理')).toBeTruthy();
    // Two appeals but one reply: the heading is left out where `admin_reply` is null.
    expect(screen.getAllByText('官方回复')).toHaveLength(1);
    // Neither appeal is pending, so the restricted user may send another.
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  it('refuses a text that trims to four characters, sends five, and the new pending appeal blocks the button', async () => {
    await open();
    expect(screen.getByText('暂无申诉记录')).toBeTruthy();
    // Six characters as typed but four once trimmed, one below the minimum; the next text trims to
    // exactly five and passes.
    fireEvent.changeText(screen.getByTestId('appeal-text'), ' 被误判了 ');
    await act(async () => fireEvent.press(button()));
    expect(submit).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['info', '请把申诉理由写清楚一些（至少 5 个字）']]);

    fireEvent.changeText(screen.getByTestId('appeal-text'), '  我被误判了  ');
    await act(async () => fireEvent.press(button()));
    expect(submit).toHaveBeenCalledTimes(1);
    // Looks for one entry instead of comparing the list, as the earlier refusal may still be
    // stored.
    expect(toasts()).toContainEqual(['info', '申诉已提交，我们会尽快复核']);
    expect(screen.getByTestId('appeal-text').props.value).toBe('');
    expect(screen.getByText('你有一条申诉正在处理中，请耐心等待复核结果。')).toBeTruthy();
    expect(button().props.accessibilityState.disabled).toBe(true);
  });

  it('keeps a 500-unit paste and keeps the text after a refused submit', async () => {
    // Replaces the answer set in `beforeEach` on the same spy.
    submit.mockRejectedValue(new Error('offline'));
    await open();
    // 600 units are cut to the first 500, which is enough text for the press to reach the failing
    // request.
    fireEvent.changeText(screen.getByTestId('appeal-text'), '字'.repeat(600));
    expect(screen.getByText('500/500')).toBeTruthy();
    await act(async () => fireEvent.press(button()));
    expect(toasts()).toEqual([['info', '提交失败，请稍后再试']]);
    expect(screen.getByTestId('appeal-text').props.value).toHaveLength(500);
  });

  it('shows the green card and an empty list when both loads fail, without a notice', async () => {
    // Spying again on a spied method returns the same spy, so this overrides the restricted user
    // from `beforeEach`.
    jest.spyOn(userApi, 'getMe').mockRejectedValue(new Error('offline'));
    jest.spyOn(appealApi, 'mine').mockRejectedValue(new Error('offline'));
    await open();
    expect(screen.getByText('你的账号目前未被限制')).toBeTruthy();
    expect(screen.getByText('暂无申诉记录')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });
});
