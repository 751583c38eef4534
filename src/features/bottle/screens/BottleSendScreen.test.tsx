/*
 * Drives the throw screen through an in-memory expo-router tree, with the bottle request,
 * analytics and store-review calls replaced by mocks. Each test opens the screen, enters text or
 * taps a control, then reads four results: the current path, the toast store, the recorded events
 * and the arguments of the request. Fake timers let the delayed quota dialog be checked to the
 * millisecond. Toasts and mock calls live outside the rendered tree, so they are emptied before
 * each test.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ApiError, bottleApi, type BottleSendResult } from '../../../api';
import BottleSendRoute from '../../../routes/bottle/send';
import { track } from '../../../services/analytics';
import { recordPositiveAction } from '../../../services/storeReview';
import { InsufficientQuotaHost } from '../../quota';
import { Text } from '../../../ui/Text';
import { useToastStore } from '../../../services/toast';
import { deferred } from '../../../../test/deferred';

// The rest of the analytics module stays real; just `track` becomes a mock whose calls can be read
// back.
jest.mock('../../../services/analytics', () => ({ ...jest.requireActual('../../../services/analytics'), track: jest.fn() }));
jest.mock('../../../services/storeReview', () => ({ recordPositiveAction: jest.fn(async () => undefined), recordQuotaExhausted: jest.fn(async () => undefined) }));

const trackSpy = jest.mocked(track);
/**
 * An event sent without props is listed as a one-element array, so expectations need no trailing
 * undefined.
 */
const events = () => trackSpy.mock.calls.map(([name, props]) => (props === undefined ? [name] : [name, props]));
const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);

/**
 * The dialog host stands beside the stack, not inside the throw screen, so the quota dialog can
 * still appear once that screen has gone.
 */
function Layout() {
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <InsufficientQuotaHost />
    </>
  );
}

/**
 * The keys play the part of route file paths. `below` gives the throw screen something to return
 * to, and `index` is where it lands when opened with nothing beneath it.
 */
const routes = {
  _layout: Layout,
  index: () => <Text>home</Text>,
  below: () => <Text>below screen</Text>,
  'bottle/send': BottleSendRoute,
  recharge: () => <Text>recharge screen</Text>,
};

/**
 * An empty async act lets resolved promises and the state updates they cause finish before the
 * next expectation.
 */
const settle = () => act(async () => undefined);

/** Home, then the screen below, then the throw screen over it. */
async function openThrowScreen() {
  const view = renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/below'));
  act(() => router.push('/bottle/send'));
  await settle();
  // Drops the events recorded while opening, so a test that uses this helper sees just what its
  // own taps cause.
  trackSpy.mockClear();
  return view;
}

/**
 * Each fireEvent is wrapped in act, so the new text is already in the screen's state when the
 * button is pressed.
 */
async function throwText(text: string) {
  fireEvent.changeText(screen.getByTestId('bottle-send-input'), text);
  fireEvent.press(screen.getByTestId('bottle-send-submit'));
  await settle();
}

const apiError = (init: ConstructorParameters<typeof ApiError>[0]) => new ApiError(init);

beforeEach(() => {
  // Must be in place before a throw fails, because the dialog's delay is moved forward by hand
  // with advanceTimersByTime.
  jest.useFakeTimers();
  trackSpy.mockClear();
  jest.mocked(recordPositiveAction).mockClear();
  useToastStore.setState({ items: [] });
});
afterEach(() => {
  // Puts the real `bottleApi.send` back, so one test's canned answer can't reach the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the throw screen', () => {
  it('counts down from 100 and refuses a change that would pass the limit, whole', async () => {
    await openThrowScreen();
    const input = screen.getByTestId('bottle-send-input');
    // A space, 98 characters and a space make exactly 100, so the counter shows 0: outer spaces
    // count although they are trimmed before sending. The next change comes to 101 and is refused
    // whole, so the field keeps the earlier 100.
    fireEvent.changeText(input, ` ${'海'.repeat(98)} `);
    expect(screen.getByText('剩余可输入0字')).toBeTruthy();
    fireEvent.changeText(input, ` ${'海'.repeat(98)} 再`);
    expect(screen.getByTestId('bottle-send-input').props.value).toBe(` ${'海'.repeat(98)} `);
  });

  // Blank input gives a hint and no event at all, while text stopped by the local check is
  // reported as a failed result. The length is that of the trimmed text: 2 characters, a space,
  // then "138 1234-5678" with 13 make 16.
  it.each<[string, string, unknown[][], string[][]]>([
    ['blank input', ' \n  ', [], [['info', '提示\n说点什么再丢出去吧～']]],
    [
      'a mobile number in groups',
      ' 找我 138 1234-5678 ',
      [['bottle_send_result', { success: false, error_code: 'frontend_moderation', text_len: 16 }]],
      [['warning', '为保护双方安全，请勿留手机号']],
    ],
  ])('stops before the request on %s', async (_label, text, expectedEvents, expectedToasts) => {
    const send = jest.spyOn(bottleApi, 'send');
    await openThrowScreen();
    await throwText(text);
    expect(send).not.toHaveBeenCalled();
    expect(events()).toEqual(expectedEvents);
    expect(toasts()).toEqual(expectedToasts);
    expect(screen.getByTestId('bottle-send-input').props.value).toBe(text);
  });

  // Only `points` names the cost in the toast; a free throw and an answer without `_consumed`
  // share the plain text. The event carries used and cost in all three cases, with null and 0 as
  // the fallback.
  it.each<[string, BottleSendResult, string, { used: string | null; cost: number }]>([
    ['without _consumed', {}, '发送成功，你的心情已经挂在树上了', { used: null, cost: 0 }],
    ['paid with points', { _consumed: { used: 'points', cost: 5 } }, '发送成功，消耗 5 积分', { used: 'points', cost: 5 }],
    ['a free throw', { _consumed: { used: 'free', cost: 0 } }, '发送成功，你的心情已经挂在树上了', { used: 'free', cost: 0 }],
  ])('throws the trimmed text and closes on success %s', async (_label, answer, toastText, consumed) => {
    const send = jest.spyOn(bottleApi, 'send').mockResolvedValue(answer);
    const view = await openThrowScreen();
    await throwText('  你好，陌生人 ');
    expect(send).toHaveBeenCalledWith({ type: 'text', content: '你好，陌生人' });
    // The order matters here: the click is recorded before the request, the result after it. Both
    // lengths are 6, from the trimmed text.
    expect(events()).toEqual([
      ['click_send_bottle', { text_len: 6 }],
      ['bottle_send_result', { success: true, text_len: 6, ...consumed }],
    ]);
    expect(toasts()).toEqual([['success', toastText]]);
    expect(recordPositiveAction).toHaveBeenCalledWith('bottle.send', null);
    expect(view.getPathname()).toBe('/below');
  });

  it('closes on 40240 and raises the quota dialog 280 ms later; "去充值" opens the recharge screen', async () => {
    const detail = { action: 'send', cost_points: 5, points: 3, max: 3, is_vip: false };
    jest.spyOn(bottleApi, 'send').mockRejectedValue(apiError({ message: '次数已用完', code: 40240, status: 403, detail }));
    const view = await openThrowScreen();
    await throwText('再扔一个');
    expect(view.getPathname()).toBe('/below');
    expect(events()).toContainEqual(['bottle_send_result', { success: false, error_code: 40240, text_len: 4 }]);
    // The quota case shows no toast, since the dialog will tell the user instead.
    expect(toasts()).toEqual([]);

    // At 279 ms the dialog is still absent; one more millisecond reaches QUOTA_DIALOG_DELAY_MS,
    // 280, and brings it up.
    act(() => jest.advanceTimersByTime(279));
    expect(screen.queryByTestId('quota-dialog')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('今日 发一发 3 次已用完')).toBeTruthy();
    fireEvent.press(screen.getByText('去充值'));
    await settle();
    expect(view.getPathname()).toBe('/recharge');
  });

  // The 40240 row has no detail, so it can't fill the dialog and falls through to its own message
  // as an ordinary error. The last row has an empty message and so ends at the general failure
  // text.
  it.each<[string, ApiError, string[]]>([
    ['40041 with the category ad', apiError({ message: 'server text', code: 40041, status: 400, detail: { category: 'ad' } }), ['warning', '内容疑似广告/拉群，无法发送']],
    ['40041 without a category', apiError({ message: 'server text', code: 40041, status: 400 }), ['warning', '内容包含违规信息，无法发送']],
    ['40240 without its figures', apiError({ message: '次数已用完', code: 40240 }), ['error', '次数已用完']],
    ['a time-out', apiError({ message: '请求超时，请稍后重试', code: 'TIMEOUT' }), ['error', '请求超时，请稍后重试']],
    ['a refusal without a message', apiError({ message: '', code: 50000, status: 500 }), ['error', '发送失败']],
  ])('stays open with the text on %s', async (_label, error, expectedToast) => {
    // The first call fails and the second succeeds, so the same screen can show both the failure
    // and the retry.
    const send = jest.spyOn(bottleApi, 'send').mockRejectedValueOnce(error).mockResolvedValueOnce({});
    const view = await openThrowScreen();
    await throwText('今晚的月亮');
    expect(toasts()).toEqual([expectedToast]);
    expect(events()).toContainEqual(['bottle_send_result', { success: false, error_code: error.code, text_len: 5 }]);
    expect(view.getPathname()).toBe('/bottle/send');
    expect(screen.getByTestId('bottle-send-input').props.value).toBe('今晚的月亮');
    // Well past the 280 ms delay, which proves that no dialog was merely waiting to appear.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('quota-dialog')).toBeNull();

    // The next tap sends it again.
    fireEvent.press(screen.getByTestId('bottle-send-submit'));
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(view.getPathname()).toBe('/below');
  });

  // The promise stays open during the second press, so the throw is still busy at that moment. It
  // is resolved at the end to let the pending work finish within the test.
  it('takes no second tap while a throw is on its way', async () => {
    const answer = deferred<BottleSendResult>();
    const send = jest.spyOn(bottleApi, 'send').mockReturnValue(answer.promise);
    await openThrowScreen();
    await throwText('一个瓶子');
    fireEvent.press(screen.getByTestId('bottle-send-submit'));
    expect(send).toHaveBeenCalledTimes(1);
    answer.resolve({});
    await settle();
  });

  // The user has already left when the answer arrives. Going back unconditionally would then pop
  // the screen below and end at home; the path must stay at `/below`, while the toast and the
  // result event still come.
  it.each([
    ['the close button', 'bottle-send-close'],
    ['the backdrop', 'bottle-send-backdrop'],
  ])('closed with %s during a throw, leaves the screen below in place when the answer comes', async (_label, testID) => {
    const answer = deferred<BottleSendResult>();
    jest.spyOn(bottleApi, 'send').mockReturnValue(answer.promise);
    const view = await openThrowScreen();
    await throwText('一个瓶子');
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(view.getPathname()).toBe('/below');

    answer.resolve({ _consumed: { used: 'points', cost: 5 } });
    await settle();
    expect(view.getPathname()).toBe('/below');
    expect(screen.getByText('below screen')).toBeTruthy();
    expect(toasts()).toEqual([['success', '发送成功，消耗 5 积分']]);
    expect(events()).toContainEqual(['bottle_send_result', { success: true, text_len: 4, used: 'points', cost: 5 }]);
  });

  // The failure reaches a throw whose screen is already closed, so the dialog can't depend on that
  // screen being mounted. Dismissing it must not navigate either.
  it('closed during a throw that meets 40240, still raises the dialog over the screen below', async () => {
    const answer = deferred<BottleSendResult>();
    jest.spyOn(bottleApi, 'send').mockReturnValue(answer.promise);
    const view = await openThrowScreen();
    await throwText('一个瓶子');
    fireEvent.press(screen.getByTestId('bottle-send-close'));
    await settle();
    answer.reject(apiError({ message: '次数已用完', code: 40240, status: 403, detail: { action: 'send', max: 3, cost_points: 5, points: 0, is_vip: false } }));
    await settle();
    act(() => jest.advanceTimersByTime(280));
    expect(view.getPathname()).toBe('/below');
    fireEvent.press(screen.getByText('稍后再说'));
    await settle();
    expect(view.getPathname()).toBe('/below');
    expect(screen.queryByTestId('quota-dialog')).toBeNull();
  });

  // With `/bottle/send` as the initial URL there is no screen to go back to, so closing has to
  // lead to `/` instead. The mocked answer matters just for the last row; the first two close
  // without throwing.
  it.each<[string, () => Promise<void>]>([
    ['the close button', async () => fireEvent.press(screen.getByTestId('bottle-send-close'))],
    ['the backdrop', async () => fireEvent.press(screen.getByTestId('bottle-send-backdrop'))],
    ['a throw that succeeds', () => throwText('一个瓶子')],
  ])('opened on its own, closes to the tabs with %s', async (_label, closeIt) => {
    jest.spyOn(bottleApi, 'send').mockResolvedValue({});
    const view = renderRouter(routes, { initialUrl: '/bottle/send' });
    await settle();
    await closeIt();
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('bottle-send-screen')).toBeNull();
  });

  // Opens the screen without openThrowScreen, because that helper clears the very event counted
  // here.
  it('records its opening once', async () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/bottle/send'));
    await settle();
    expect(events().filter(([name]) => name === 'view_send_bottle')).toHaveLength(1);
  });
});
