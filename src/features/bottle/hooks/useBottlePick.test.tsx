/*
 * Drives useBottlePick through a small screen and router, with bottleApi.pick replaced and the
 * clock in the tests' hands. A press starts the pick, the fake clock carries it past the mask's
 * minimum time, and the tests then read what came of it: the mask, the tracked events, the toasts,
 * the preview or the route. Toasts and the signed-in user live in stores shared by the tests, so
 * beforeEach sets both and clears the recorded calls. The clock has to be faked before a pick
 * starts, or the pick's timer would run in real time.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable } from 'react-native';

import { ApiError, bottleApi, messageApi, type PickResult, type User } from '../../../api';
import { track } from '../../../services/analytics';
import { useUserStore } from '../../../stores';
import { InsufficientQuotaHost } from '../../quota';
import { Text } from '../../../ui/Text';
import { useToastStore } from '../../../services/toast';
import { BottlePreviewModal } from '../components/BottlePreviewModal';
import { PickMask } from '../components/PickMask';
import { useBottlePick } from './useBottlePick';
import { deferred } from '../../../../test/deferred';

jest.mock('../../../services/analytics', () => ({ ...jest.requireActual('../../../services/analytics'), track: jest.fn() }));
jest.mock('../../../services/storeReview', () => ({ recordQuotaExhausted: jest.fn(async () => undefined) }));

const trackSpy = jest.mocked(track);
/**
 * A call without properties becomes a one-element list, so ['click_pick'] and ['pick_result',
 * {...}] can be compared directly, in call order.
 */
const events = () => trackSpy.mock.calls.map(([name, props]) => (props === undefined ? [name] : [name, props]));
const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);

const me = { id: 7, phone: '13800000009', nickname: '我', avatar_url: '', gender: 'male', vip_level: 0, vip_expire_at: null, points: 0, wallpaper_url: '', created_at: '2026-01-01T00:00:00Z' } as User;

/**
 * Sender 12 differs from me.id 7, so this answer counts as someone else's bottle; the own-bottle
 * case overrides the id.
 */
const picked: PickResult = {
  conversation_id: 31,
  sender: { id: 12, nickname: '晚星', avatar_url: '', gender: 'female', is_vip: false, is_bot: false },
  first_message: { id: 90, type: 'text', content: '你好，陌生人', media_url: null, duration_sec: null },
  bottle: { id: 55 },
};

const dismissHook = jest.fn();

/** The pick as the messages tab wires it: two triggers, the mask and the preview. */
function PickScreen() {
  const pick = useBottlePick();
  // This writes a ref and no state, so calling it on each render starts no further render.
  pick.setDismissHook(dismissHook);
  return (
    <>
      <Pressable testID="trigger" onPress={pick.pickBottle} />
      <PickMask visible={pick.masking} />
      <BottlePreviewModal pick={pick.picked} onAccept={pick.onAccept} onSkip={pick.onSkip} />
    </>
  );
}

const routes = {
  // The quota dialog's host sits beside the stack, so it stays mounted whichever route is on top.
  _layout: () => (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <InsufficientQuotaHost />
    </>
  ),
  index: PickScreen,
  recharge: () => <Text>recharge screen</Text>,
};

/**
 * Lets waiting promise callbacks run and their state updates land, without moving the clock.
 */
const flush = () => act(async () => undefined);
/**
 * Timers fire first, then the promise callbacks they released; without the flush the outcome would
 * not be on screen yet.
 */
async function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
}
const masked = () => screen.queryByTestId('pick-mask') !== null;

/**
 * The spy is in place before the press, and 900 ms is the mask's minimum, so an answer that
 * settles at once has been fully handled on return.
 */
async function pickAnswered(answer: () => Promise<PickResult>) {
  jest.spyOn(bottleApi, 'pick').mockImplementation(answer);
  const view = renderRouter(routes, { initialUrl: '/' });
  fireEvent.press(screen.getByTestId('trigger'));
  await advance(900);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  trackSpy.mockClear();
  dismissHook.mockClear();
  useToastStore.setState({ items: [] });
  useUserStore.setState({ user: me });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  useUserStore.setState({ user: null });
});

describe('the pick mask', () => {
  // Checks what a press does at once, before an answer exists: mask, event and dismiss hook. The
  // deferred answer goes back to the test, which chooses when it settles.
  function startPick() {
    const answer = deferred<PickResult>();
    jest.spyOn(bottleApi, 'pick').mockReturnValue(answer.promise);
    renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('trigger'));
    expect(masked()).toBe(true);
    expect(events()).toEqual([['click_pick']]);
    expect(dismissHook).toHaveBeenCalledTimes(1);
    return answer;
  }

  it('stays 900 ms when the answer comes after 100 ms', async () => {
    const answer = startPick();
    await advance(100);
    answer.resolve({});
    // 100 + 799 = 899 ms, one short of the minimum: the answer is already in, yet the mask stays
    // and no notice shows.
    await advance(799);
    expect(masked()).toBe(true);
    expect(toasts()).toEqual([]);
    await advance(1);
    expect(masked()).toBe(false);
    expect(toasts()).toEqual([['info', '提示\n暂时没有可捞的瓶子，稍后再试']]);
  });

  it('stays as long as the request when the answer comes after 3 s', async () => {
    const answer = startPick();
    await advance(2999);
    expect(masked()).toBe(true);
    // At 3000 ms the minimum is long over and the pending request alone holds the mask, so a flush
    // after the answer is enough to drop it.
    await advance(1);
    expect(masked()).toBe(true);
    answer.resolve({});
    await flush();
    expect(masked()).toBe(false);
  });

  it('ignores a second pick while one runs, without an event', async () => {
    const answer = deferred<PickResult>();
    const pick = jest.spyOn(bottleApi, 'pick').mockReturnValue(answer.promise);
    renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('trigger'));
    await advance(500);
    // This press falls at 500 ms, while the lock is held, so pickBottle returns before its event
    // and its request.
    fireEvent.press(screen.getByTestId('trigger'));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([['click_pick']]);

    // The answer alone does not free the lock: 500 + 400 reaches the 900 ms minimum, and then the
    // third press gets through.
    answer.resolve(picked);
    await advance(400);
    // Free again once the outcome is known.
    fireEvent.press(screen.getByTestId('trigger'));
    expect(pick).toHaveBeenCalledTimes(2);
  });
});

describe('the pick’s outcomes', () => {
  const quotaDetail = { action: 'pick', cost_points: 1, points: 0, max: 150, is_vip: true };
  // The answers are functions so that a rejected promise comes into being when pick is called, not
  // while the table is built, where nothing would handle it yet. The time-out and the 40241
  // without figures share the empty-pool notice; the error's own message is not shown.
  it.each<[string, () => Promise<PickResult>, string[][], Record<string, unknown>]>([
    ['40242', () => Promise.reject(new ApiError({ message: 'x', code: 40242, status: 404 })), [['info', '提示\n当前偏好下暂时没有合适的瓶子，可在「我的-收一收偏好」调整']], { success: false, error_code: 40242 }],
    ['no bottle', () => Promise.resolve({}), [['info', '提示\n暂时没有可捞的瓶子，稍后再试']], { success: false, error_code: 'empty_pool' }],
    ['40241 without a detail', () => Promise.reject(new ApiError({ message: 'x', code: 40241 })), [['info', '提示\n暂时没有可捞的瓶子，稍后再试']], { success: false, error_code: 'empty_pool' }],
    ['a time-out', () => Promise.reject(new ApiError({ message: '请求超时，请稍后重试', code: 'TIMEOUT' })), [['info', '提示\n暂时没有可捞的瓶子，稍后再试']], { success: false, error_code: 'empty_pool' }],
    ['one’s own bottle', () => Promise.resolve({ ...picked, sender: { ...picked.sender!, id: me.id } }), [['info', '提示\n海里暂时没有别人的瓶子，先去发一发吧']], { success: false, error_code: 'self_bottle' }],
  ])('%s: a notice and no preview', async (_label, answer, expectedToasts, props) => {
    await pickAnswered(answer);
    expect(toasts()).toEqual(expectedToasts);
    expect(events()).toEqual([['click_pick'], ['pick_result', props]]);
    expect(screen.queryByTestId('bottle-preview')).toBeNull();
  });

  // The wording follows quotaDetail: max 150 with is_vip true. The push to the recharge screen
  // waits on the dialog's promise, hence the flush before the path is read.
  it('40241 with its figures: the quota dialog, whose "去充值" opens the recharge screen', async () => {
    const view = await pickAnswered(() => Promise.reject(new ApiError({ message: 'x', code: 40241, status: 403, detail: quotaDetail })));
    expect(events()).toContainEqual(['pick_result', { success: false, error_code: 40241 }]);
    expect(screen.getByText('今日 收一收（VIP）150 次已用完')).toBeTruthy();
    fireEvent.press(screen.getByText('去充值'));
    await flush();
    expect(view.getPathname()).toBe('/recharge');
  });

  it('40241 with its figures, "稍后再说": the tab stays as it was', async () => {
    const view = await pickAnswered(() => Promise.reject(new ApiError({ message: 'x', code: 40241, status: 403, detail: quotaDetail })));
    fireEvent.press(screen.getByText('稍后再说'));
    await flush();
    expect(view.getPathname()).toBe('/');
    expect(toasts()).toEqual([]);
  });

  // The skip event needs the bottle's id, so it is tracked before the preview's bottle is cleared;
  // is_bot false is reported as 0.
  it('a bottle opens the preview; skipping it records the skip and sends nothing', async () => {
    const send = jest.spyOn(messageApi, 'send');
    await pickAnswered(() => Promise.resolve(picked));
    expect(events()).toEqual([['click_pick'], ['pick_result', { success: true, sender_gender: 'female', sender_is_bot: 0, bottle_id: 55 }]]);
    expect(screen.getByText('你好，陌生人')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭并跳过这片叶子'));
    await flush();
    expect(events()).toContainEqual(['bottle_skip', { bottle_id: 55, peer_is_bot: 0 }]);
    expect(screen.queryByTestId('bottle-preview')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('a reply from the preview: "回复已寄出" and the reply event, with a bot counted as one', async () => {
    const send = jest.spyOn(messageApi, 'send').mockResolvedValue({} as never);
    await pickAnswered(() => Promise.resolve({ ...picked, sender: { ...picked.sender!, is_bot: true } }));
    // The blanks around the reply must be gone from what is sent, and it goes to conversation 31,
    // not to bottle 55.
    fireEvent.changeText(screen.getByTestId('bottle-preview-reply'), '  你好呀  ');
    fireEvent.press(screen.getByLabelText('发送回复并开始聊天'));
    await flush();
    expect(send).toHaveBeenCalledWith(31, { type: 'text', content: '你好呀' });
    expect(events()).toContainEqual(['bottle_reply_send', { bottle_id: 55, peer_is_bot: 1 }]);
    expect(toasts()).toEqual([['success', '回复已寄出\n等对方回信，会话会出现在你的消息列表里']]);
    expect(screen.queryByTestId('bottle-preview')).toBeNull();
  });
});
