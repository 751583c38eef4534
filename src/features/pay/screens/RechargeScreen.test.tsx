/*
 * Renders the recharge screen in a test router and drives it through presses, from the plan
 * catalogue to orders, the payment sheet and the refresh after payment. The order API and both
 * payment services are replaced by spies, while the stores and the purchase runner are the real
 * modules. Their state outlives a rendered screen, so it is reset before each test. `open`
 * prepares spies and stores before rendering, and `settle` then lets pending promises finish
 * before the assertions.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { orderApi } from '../../../api/catalogue/order';
import { ApiError } from '../../../api/client/ApiError';
import type { Order, Plan, PlanCatalog } from '../../../api/types/order';
import type { Quota } from '../../../api/types/quota';
import type { User } from '../../../api/types/user';
import { track } from '../../../services/analytics';
import { alipayPay } from '../../../services/payments/alipayPay';
import { wechatPay } from '../../../services/payments/wechatPay';
import { useToastStore } from '../../../services/toast';
import { useUserStore } from '../../../stores';
import { Text } from '../../../ui/Text';
import { stopPurchase } from '../logic/purchaseRunner';
import RechargeScreen from './RechargeScreen';

// Jest hoists this call above the imports, so the screen's modules receive the fake `track` too.
jest.mock('../../../services/analytics', () => ({ track: jest.fn() }));

/**
 * The orders route is a bare text, enough to prove that navigation arrived without loading the
 * real orders screen.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  recharge: RechargeScreen,
  orders: () => <Text>orders page</Text>,
};

const USER: User = { id: 2, phone: '', nickname: '林间小鹿', avatar_url: '', gender: 'female', vip_level: 0, vip_expire_at: null, points: 120, wallpaper_url: '', created_at: '' };
const QUOTA: Quota = { is_vip: false, vip_expire_at: null, send_left: 3, send_max: 3, pick_left: 30, pick_max: 30, vip_plan_label: null, next_vip_plan_label: null, next_vip_plan_effective_at: null };
/**
 * The id is derived from the points: `pack(100, 1000)` is the plan `pts_100` at 1000 cents, or
 * ¥10.
 */
const pack = (points: number, cents: number): Plan => ({ id: `pts_${points}`, kind: 'points', label: `${points} 积分`, amount_cent: cents, vip_days: 0, points });
/**
 * Id 41 matches the `order_id` in the prepay answers below, so a polled order belongs to the
 * payment just started. Only the status varies.
 */
const order = (status: string): Order => ({ id: 41, kind: 'vip', amount_cent: 9800, status, created_at: '' });

/**
 * Each round lets queued promise callbacks run inside `act`, so the state updates they cause are
 * rendered. Several rounds are needed because one awaited step queues the next. It advances no
 * timers, so the polling tests move the clock themselves.
 */
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);
const eventNames = () => jest.mocked(track).mock.calls.map(([name]) => name);
/**
 * The comparison with `true` turns a missing accessibility state into false; a testID that is not
 * on screen still throws.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * By default neither payment channel is available and the catalogue is empty. The quota default
 * applies only when the field is left out, so an explicit null would reach the store as null.
 */
async function open({ catalog = {}, channels = { wechat: false, alipay: false }, quota = QUOTA }: { catalog?: PlanCatalog | Error; channels?: { wechat: boolean; alipay: boolean }; quota?: Quota | null } = {}) {
  jest.spyOn(wechatPay, 'isAvailable').mockReturnValue(channels.wechat);
  jest.spyOn(alipayPay, 'isAvailable').mockReturnValue(channels.alipay);
  // Throwing inside an async function gives a rejected promise, so an `Error` passed as the
  // catalogue acts as a failed request.
  jest.spyOn(orderApi, 'plans').mockImplementation(async () => {
    if (catalog instanceof Error) throw catalog;
    return catalog;
  });
  // The stores are filled before rendering, because the screen reports `is_vip` in its
  // `view_recharge` event as it opens.
  useUserStore.setState({ user: USER, quota });
  renderRouter(routes, { initialUrl: '/recharge' });
  await settle();
}

// A purchase keeps running after its screen is gone, so one left pending by a test would make the
// next test's presses be refused. Stopping it comes first, then the recorded events and toasts are
// emptied.
beforeEach(() => {
  stopPurchase();
  jest.mocked(track).mockClear();
  useToastStore.setState({ items: [] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Some tests switch to fake timers; without the switch back, later tests would wait on a clock
// that nobody advances.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the catalogue', () => {
  it('an empty VIP list keeps the built-in plans, two server packs replace the pack list, channels switch WeChat off', async () => {
    // Both payment services report themselves available here, so only the catalogue's `wechat:
    // false` can remove WeChat from the hint text. The empty `vip` list counts as no list, while
    // the non-empty `points` list replaces the built-in packs completely.
    await open({ catalog: { vip: [], points: [pack(100, 1000), pack(500, 4000)], channels: { wechat: false } }, channels: { wechat: true, alipay: true } });
    expect(screen.queryAllByTestId(/^vip-card-/).map((card) => card.props.testID)).toEqual(['vip-card-vip_month', 'vip-card-vip_quarter', 'vip-card-vip_year']);
    expect(screen.queryAllByTestId(/^pack-card-/).map((card) => card.props.testID)).toEqual(['pack-card-pts_100', 'pack-card-pts_500']);
    expect(screen.getByText('点击套餐后将调起支付宝完成支付；付款成功后权益会自动到账（如稍有延迟，可在「我的订单」查看）。')).toBeTruthy();
    expect(screen.getByText('¥1.09/天')).toBeTruthy();
    expect(screen.getByText('约 8.6 折')).toBeTruthy();
    expect(screen.getAllByText('超划算')).toHaveLength(1);
    expect(jest.mocked(track)).toHaveBeenCalledWith('view_recharge', { is_vip: 0 });
    expect(orderApi.plans).toHaveBeenCalledTimes(1);
  });

  it('a failed load keeps the built-in plans and every channel on', async () => {
    // Six packs are the built-in set. The empty toast list matters as well: a failed catalogue
    // load stays silent, since the screen remains usable.
    await open({ catalog: new ApiError({ message: 'x', code: 'NETWORK' }), channels: { wechat: true, alipay: true } });
    expect(screen.queryAllByTestId(/^pack-card-/)).toHaveLength(6);
    expect(screen.getByText(/调起微信支付 \/ 支付宝完成支付/)).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('a VIP member sees every VIP card taken and locked, the banner, and can still buy a pack', async () => {
    jest.spyOn(orderApi, 'create').mockResolvedValue({ id: 77, notice: '' });
    // The user still has `vip_level` 0, so the locked cards and the banner follow from the quota
    // alone.
    await open({ quota: { ...QUOTA, is_vip: true, vip_plan_label: '季度 VIP', vip_expire_at: '2026-09-01T04:00:00Z' } });
    expect(screen.getByText('VIP 已开通（季度 VIP） · 至 2026-09-01')).toBeTruthy();
    expect(screen.queryByText('最受欢迎')).toBeNull();
    // A string query matches the whole text, so the longer banner title is not among the six.
    expect(screen.getAllByText('已开通')).toHaveLength(6);
    expect(['vip-card-vip_month', 'vip-card-vip_quarter', 'vip-card-vip_year'].map(disabled)).toEqual([true, true, true]);
    expect(jest.mocked(track)).toHaveBeenCalledWith('view_recharge', { is_vip: 1 });
    // Only the VIP cards are locked. With no channel available, a press on a pack creates the
    // order directly, without a payment sheet.
    fireEvent.press(screen.getByTestId('pack-card-pts_60'));
    await settle();
    expect(orderApi.create).toHaveBeenCalledWith({ plan_id: 'pts_60' });
  });
});

describe('without a channel', () => {
  it('two quick presses create one order; the dialog names the plan and price and leads to the orders', async () => {
    // Holds the resolver of the pending `create` call, so the test decides when the server answers
    // and can look at the busy screen before that.
    let answer: (value: { id: number; notice: string }) => void = () => undefined;
    jest.spyOn(orderApi, 'create').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByText('最受欢迎')).toBeTruthy();
    // Both presses reach the card before it is drawn again as busy.
    const card = screen.UNSAFE_getAllByProps({ testID: 'vip-card-vip_quarter' })[0];
    // Calling both handlers in one `act` leaves no render between them, so a disabled card cannot
    // stop the second press; the refusal has to come from the purchase state itself.
    act(() => {
      card.props.onPress();
      card.props.onPress();
    });
    expect(orderApi.create).toHaveBeenCalledTimes(1);
    // The click event is sent before the busy check, which is why two clicks are tracked for a
    // single order.
    expect(eventNames()).toEqual(['view_recharge', 'recharge_sku_click', 'recharge_sku_click']);
    expect(toasts()).toEqual([['info', '当前有购买正在处理，请稍候']]);
    await settle();
    expect(disabled('vip-card-vip_month')).toBe(true);
    // The answer ends the purchase: the dialog opens with the server's notice and the cards are
    // unlocked while it is still showing.
    await act(async () => answer({ id: 77, notice: '订单已保留 30 分钟' }));
    await settle();
    expect(screen.getByText('季度 VIP  ·  ¥98')).toBeTruthy();
    expect(screen.getByText('订单已保留 30 分钟')).toBeTruthy();
    expect(disabled('vip-card-vip_month')).toBe(false);
    fireEvent.press(screen.getByTestId('order-created-view'));
    await settle();
    expect(screen.getByText('orders page')).toBeTruthy();
  });

  it('a refused order shows the server message and tracks the failure', async () => {
    // The tracked `error_code` must be the API's 40050, not the HTTP status 400, and the toast
    // repeats the server's message unchanged.
    jest.spyOn(orderApi, 'create').mockRejectedValue(new ApiError({ message: '套餐不存在或已下架', code: 40050, status: 400 }));
    await open();
    fireEvent.press(screen.getByTestId('pack-card-pts_180'));
    await settle();
    expect(toasts()).toEqual([['error', '套餐不存在或已下架']]);
    expect(jest.mocked(track)).toHaveBeenLastCalledWith('iap_purchase_result', { success: false, sku: 'pts_180', error_code: 40050, error_msg: '套餐不存在或已下架' });
    expect(screen.queryByTestId('order-created-dialog')).toBeNull();
    expect(disabled('pack-card-pts_60')).toBe(false);
  });
});

describe('the payment sheet', () => {
  it('with one channel: "确认订单", a row without a radio mark, paying through that channel', async () => {
    // The refusal comes at the prepay step, before the payment app would be called. The sheet must
    // close and the cards unlock even so.
    jest.spyOn(orderApi, 'alipayAppPrepay').mockRejectedValue(new ApiError({ message: '该支付方式暂不可用，请换一种方式', code: 40051, status: 400 }));
    await open({ channels: { wechat: false, alipay: true } });
    fireEvent.press(screen.getByTestId('pack-card-pts_60'));
    expect(screen.getByText('确认订单')).toBeTruthy();
    // With a single channel there is nothing to choose, so the row must not be announced as a
    // radio button.
    expect(screen.getByTestId('pay-channel-alipay').props.accessibilityRole).toBeUndefined();
    expect(screen.getByText('确认支付 ¥6')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-confirm'));
    await settle();
    expect(orderApi.alipayAppPrepay).toHaveBeenCalledWith({ plan_id: 'pts_60' });
    expect(toasts()).toEqual([['error', '该支付方式暂不可用，请换一种方式']]);
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(disabled('pack-card-pts_180')).toBe(false);
  });

  it('two presses of the pay button before a redraw start one payment', async () => {
    // This promise never settles, which keeps the first payment in progress for the rest of the
    // test.
    jest.spyOn(orderApi, 'alipayAppPrepay').mockImplementation(() => new Promise(() => undefined));
    await open({ channels: { wechat: false, alipay: true } });
    fireEvent.press(screen.getByTestId('pack-card-pts_180'));
    // The query finds elements by their props, which gives the test an `onPress` it can call twice
    // without the checks that `fireEvent` makes on disabled elements.
    const pay = screen.UNSAFE_getAllByProps({ testID: 'pay-confirm' })[0];
    act(() => {
      pay.props.onPress();
      pay.props.onPress();
    });
    expect(orderApi.alipayAppPrepay).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['info', '当前有购买正在处理，请稍候']]);
    // `busy` marks the card being bought; it shows the state left by the first press, which the
    // refused second one did not clear.
    expect(screen.getByTestId('pack-card-pts_180').props.accessibilityState).toEqual({ disabled: true, busy: true });
  });

  it('a purchase goes on to the refresh after the screen is left', async () => {
    // The clock is faked before the screen opens, so the waits between order reads run only when
    // the test advances them.
    jest.useFakeTimers();
    const refresh = jest.fn(async () => null);
    useUserStore.setState({ refresh });
    jest.spyOn(orderApi, 'alipayAppPrepay').mockResolvedValue({ order_id: 41, order_str: 'app_id=1&sign=x' });
    jest.spyOn(alipayPay, 'pay').mockResolvedValue(undefined);
    // The first read gives `pending` and the second `paid`. Once the array is empty the fallback
    // keeps answering `paid`, so a surplus read shows up in the call count and not as an undefined
    // status.
    const reads = ['pending', 'paid'];
    jest.spyOn(orderApi, 'get').mockImplementation(async () => order(reads.shift() ?? 'paid'));
    await open({ channels: { wechat: false, alipay: true } });
    fireEvent.press(screen.getByTestId('pack-card-pts_280'));
    fireEvent.press(screen.getByTestId('pay-confirm'));
    await settle();
    // `replace` removes the recharge screen instead of covering it, so what follows cannot depend
    // on a mounted component.
    act(() => router.replace('/orders'));
    expect(screen.queryByTestId('pack-card-pts_280')).toBeNull();

    // A recharge screen opened again while the order is polled shows the purchase and refuses another.
    act(() => router.push('/recharge'));
    await settle();
    // The new screen takes the running purchase from shared state: the bought pack is busy, the
    // other cards are merely disabled.
    expect(screen.getByTestId('pack-card-pts_280').props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(disabled('pack-card-pts_60')).toBe(true);
    fireEvent.press(screen.getByTestId('pack-card-pts_60'));
    expect(screen.queryByTestId('pay-sheet')).toBeNull();

    // Moves the clock in steps of 100 ms until the refresh starts, at most 40 steps or 4 seconds,
    // so a purchase that never finishes fails the assertions below instead of hanging.
    for (let i = 0; i < 40 && refresh.mock.calls.length === 0; i += 1) await act(() => jest.advanceTimersByTimeAsync(100));
    // Exactly two reads show that reopening the screen did not start a second poll of the same
    // order.
    expect(orderApi.get).toHaveBeenCalledTimes(2);
    expect(orderApi.alipayAppPrepay).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['success', '280 积分已到账']]);
    expect(refresh).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.getByTestId('pack-card-pts_280').props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it('a cancel in WeChat: its toast, no order read and no failure event, and the screen back to idle', async () => {
    jest.spyOn(orderApi, 'wechatAppPrepay').mockResolvedValue({ order_id: 41, pay_params: { partnerid: 'p', prepayid: 'w', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 's' } });
    // The `user-cancelled` code is what sets this rejection apart from a failed payment: it brings
    // an info toast, not an error.
    jest.spyOn(wechatPay, 'pay').mockRejectedValue(Object.assign(new Error('已取消支付'), { code: 'user-cancelled' }));
    const get = jest.spyOn(orderApi, 'get');
    await open({ channels: { wechat: true, alipay: false } });
    fireEvent.press(screen.getByTestId('vip-card-vip_month'));
    fireEvent.press(screen.getByTestId('pay-confirm'));
    await settle();
    expect(toasts()).toEqual([['info', '已取消支付']]);
    expect(get).not.toHaveBeenCalled();
    // The list has no `iap_purchase_result`, the event a refused order sends; a cancel ends with
    // `wechat_pay_result`.
    expect(eventNames()).toEqual(['view_recharge', 'recharge_sku_click', 'wechat_pay_start', 'wechat_pay_result']);
    expect(disabled('vip-card-vip_month')).toBe(false);
  });

  it('with both: WeChat first each time, Alipay chosen, paid at the third read, the card busy until the refresh ends', async () => {
    jest.useFakeTimers();
    // Set once `refresh` is called, so the test can hold the refresh open and look at the screen
    // between payment and completion.
    let finishRefresh: () => void = () => undefined;
    const refresh = jest.fn(() => new Promise<null>((resolve) => (finishRefresh = () => resolve(null))));
    useUserStore.setState({ refresh });
    jest.spyOn(orderApi, 'alipayAppPrepay').mockResolvedValue({ order_id: 41, order_str: 'app_id=1&sign=x' });
    jest.spyOn(alipayPay, 'pay').mockResolvedValue(undefined);
    const reads = ['pending', 'pending', 'paid'];
    jest.spyOn(orderApi, 'get').mockImplementation(async () => order(reads.shift() ?? 'paid'));
    await open({ channels: { wechat: true, alipay: true } });

    // Alipay is picked and the sheet cancelled on purpose: the next sheet must start at WeChat
    // again, so a choice does not carry over from one plan to another.
    fireEvent.press(screen.getByTestId('vip-card-vip_year'));
    expect(screen.getByText('选择支付方式')).toBeTruthy();
    expect(screen.getByTestId('pay-channel-wechat').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('pay-channel-alipay'));
    expect(screen.getByTestId('pay-channel-alipay').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('pay-cancel'));
    fireEvent.press(screen.getByTestId('vip-card-vip_quarter'));
    expect(screen.getByTestId('pay-channel-wechat').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('pay-channel-alipay'));
    fireEvent.press(screen.getByTestId('pay-confirm'));

    for (let i = 0; i < 40 && refresh.mock.calls.length === 0; i += 1) await act(() => jest.advanceTimersByTimeAsync(100));
    expect(orderApi.get).toHaveBeenCalledTimes(3);
    expect(alipayPay.pay).toHaveBeenCalledWith('app_id=1&sign=x');
    // The success toast appears while the refresh is still pending, yet the cards stay locked
    // until it ends, so no new purchase starts on the old membership state.
    expect(toasts()).toEqual([['success', 'VIP 开通成功']]);
    expect(screen.getByTestId('vip-card-vip_quarter').props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(disabled('pack-card-pts_60')).toBe(true);

    await act(async () => finishRefresh());
    await settle();
    expect(screen.getByTestId('vip-card-vip_quarter').props.accessibilityState).toEqual({ disabled: false, busy: false });
    // The count is still three after the refresh, so polling stopped at the first `paid`.
    expect(orderApi.get).toHaveBeenCalledTimes(3);
  });
});
