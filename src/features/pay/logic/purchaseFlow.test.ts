/*
 * Checks a channel purchase, its order polling and its failure event with hand-made dependencies
 * in place of the payment SDKs and the server. Order reads answer from a scripted list of
 * statuses, and pauses run on a fake clock that the tests move forward. Results are read from the
 * mocked analytics calls, the toast store and the fakes' call counts. The user refresh stays
 * pending until released, so a test that pays must advance the clock until the refresh is called,
 * release it, and only then await the purchase.
 */
import { ApiError } from '../../../api/client/ApiError';
import type { Order, Plan } from '../../../api/types/order';
import { track } from '../../../services/analytics';
import { PayFailure, cancelled } from '../../../services/payments/payFailure';
import { useToastStore } from '../../../services/toast';
import { BUILTIN_PLANS } from './plans';
import { channelPurchase, pollOrderPaid, trackPurchaseFailure, type PurchaseDeps } from './purchaseFlow';

// Jest lifts this call above the imports, so purchaseFlow gets the same fake track that the tests
// inspect.
jest.mock('../../../services/analytics', () => ({ track: jest.fn() }));

const QUARTER = BUILTIN_PLANS.vip[1];
const PTS_280 = BUILTIN_PLANS.points.find((plan) => plan.id === 'pts_280') as Plan;
const PAY_PARAMS = { partnerid: 'p', prepayid: 'w', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 's' };

const order = (status: string): Order => ({ id: 41, kind: 'vip', amount_cent: 9800, status, created_at: '' });

/** Deps whose order reads answer the given statuses in turn (an Error is a failed read), then the last. */
function depsWith(statuses: (string | Error)[], overrides: Partial<PurchaseDeps> = {}) {
  let read = 0;
  const get = jest.fn(async () => {
    // The index stops at the last entry: with ['pending', 'paid'] the reads give pending, paid,
    // paid, and a one-entry list answers the same forever.
    const answer = statuses[Math.min(read, statuses.length - 1)];
    read += 1;
    if (answer instanceof Error) throw answer;
    return order(answer);
  });
  let finishRefresh: () => void = () => undefined;
  const refresh = jest.fn(() => new Promise<void>((resolve) => (finishRefresh = resolve)));
  const deps: PurchaseDeps = {
    api: {
      wechatAppPrepay: jest.fn(async () => ({ order_id: 41, pay_params: PAY_PARAMS })),
      alipayAppPrepay: jest.fn(async () => ({ order_id: 41, order_str: 'app_id=1&sign=x' })),
      get,
    },
    wechat: { pay: jest.fn(async () => undefined) },
    alipay: { pay: jest.fn(async () => undefined) },
    refresh,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    live: () => true,
    ...overrides,
  };
  // The wrapper reads the variable when called. Returning finishRefresh itself would hand the test
  // the initial no-op, and the purchase would never finish.
  return { deps, get, refresh, finishRefresh: () => finishRefresh() };
}

const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);
const events = () => jest.mocked(track).mock.calls.map(([name, props]) => [name, props]);

/** Runs timers until the promise settles; answers how many fake ms that took. */
async function settle<T>(promise: Promise<T>): Promise<{ value: T; elapsed: number }> {
  const start = Date.now();
  let done = false;
  let value: T | undefined;
  promise.then((v) => {
    done = true;
    value = v;
  });
  // At most 200 steps of 100 ms, or 20 fake seconds, well past the 8 s of a full poll. Completion
  // is noticed only after a step, so elapsed is a multiple of 100.
  for (let i = 0; i < 200 && !done; i += 1) await jest.advanceTimersByTimeAsync(100);
  if (!done) throw new Error('did not settle');
  return { value: value as T, elapsed: Date.now() - start };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(track).mockClear();
  useToastStore.setState({ items: [] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pollOrderPaid', () => {
  it('stops at the read that sees the order paid', async () => {
    const { deps, get } = depsWith(['pending', 'pending', 'paid']);
    const { value, elapsed } = await settle(pollOrderPaid(41, 8, 1000, deps));
    expect(value).toBe(true);
    expect(get).toHaveBeenCalledTimes(3);
    // Two pauses make 2000 ms. Another pause after the paid read would bring it to 3000, so the
    // bound shows that the poll returns at once.
    expect(elapsed).toBeLessThan(2500);
  });

  // The third row shows that the match is exact: neither 'PAID' nor 'success' counts, and the
  // closing 'pending' fills the remaining reads.
  it.each([
    ['never paid', ['pending']],
    ['every read failing', [new ApiError({ message: '网络异常，请检查网络后重试', code: 'NETWORK' })]],
    ['a status other than paid', ['PAID', 'success', 'pending']],
  ])('%s: 8 reads, with a pause after each, then false', async (_name, statuses) => {
    const { deps, get } = depsWith(statuses);
    const { value, elapsed } = await settle(pollOrderPaid(41, undefined, undefined, deps));
    expect(value).toBe(false);
    expect(get).toHaveBeenCalledTimes(8);
    // Reads fall at 0, 1000, … 7000 ms, and the last is followed by a pause too, ending at 8000.
    // The upper bound leaves room for settle's 100 ms steps.
    expect(elapsed).toBeGreaterThanOrEqual(8000);
    expect(elapsed).toBeLessThan(8200);
  });

  it('with 0 tries answers false at once without a read', async () => {
    const { deps, get } = depsWith(['paid']);
    // The loop condition fails before the first read, so no sleep is pending and the clock needs
    // no advancing.
    await expect(pollOrderPaid(41, 0, 1000, deps)).resolves.toBe(false);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('channelPurchase', () => {
  it('WeChat, paid at the third read: the success text, then the refresh is waited for', async () => {
    const { deps, get, refresh, finishRefresh } = depsWith(['pending', 'pending', 'paid']);
    let finished = false;
    const running = channelPurchase(QUARTER, 'wechat', deps).then(() => {
      finished = true;
    });
    // Stops once the refresh is called, about 2000 ms in after two pauses; the cap of 40 steps
    // keeps a failing flow from looping forever.
    for (let i = 0; i < 40 && refresh.mock.calls.length === 0; i += 1) await jest.advanceTimersByTimeAsync(100);
    expect(get).toHaveBeenCalledTimes(3);
    expect(deps.wechat.pay).toHaveBeenCalledWith(PAY_PARAMS);
    expect(toasts()).toEqual([['success', 'VIP 开通成功']]);
    // Five more seconds with the refresh unanswered: the purchase must stay open, and the later
    // read count shows that polling has ended.
    await jest.advanceTimersByTimeAsync(5000);
    expect(finished).toBe(false);
    finishRefresh();
    await running;
    expect(get).toHaveBeenCalledTimes(3);
    expect(events()).toEqual([
      ['wechat_pay_start', { sku: 'vip_quarter', kind: 'vip', amount_cent: 9800 }],
      ['wechat_pay_result', { success: true, sku: 'vip_quarter', amount_cent: 9800 }],
    ]);
  });

  it("Alipay, a pack paid: the pack's points in the success text", async () => {
    const { deps, finishRefresh, refresh } = depsWith(['paid']);
    const running = channelPurchase(PTS_280, 'alipay', deps);
    for (let i = 0; i < 10 && refresh.mock.calls.length === 0; i += 1) await jest.advanceTimersByTimeAsync(10);
    finishRefresh();
    await running;
    expect(deps.alipay.pay).toHaveBeenCalledWith('app_id=1&sign=x');
    expect(toasts()).toEqual([['success', '280 积分已到账']]);
    expect(events().map(([name]) => name)).toEqual(['alipay_pay_start', 'alipay_pay_result']);
  });

  it('never paid: the info text about 8 s later, no refresh, no error', async () => {
    const { deps, refresh } = depsWith([new Error('boom')]);
    const { elapsed } = await settle(channelPurchase(QUARTER, 'alipay', deps));
    expect(elapsed).toBeGreaterThanOrEqual(8000);
    expect(toasts()).toEqual([['info', '支付已提交，到账可能稍有延迟，可在「我的订单」查看']]);
    expect(refresh).not.toHaveBeenCalled();
    // Index 0 is the start event. An order not seen paid still reports its amount, while a cancel
    // carries a reason instead.
    expect(events()[1]).toEqual(['alipay_pay_result', { success: false, sku: 'vip_quarter', amount_cent: 9800 }]);
  });

  it.each(['wechat', 'alipay'] as const)('a cancel in %s: its toast and result event, no order read', async (channel) => {
    const { deps, get } = depsWith(['paid'], {
      wechat: { pay: jest.fn(async () => Promise.reject(cancelled())) },
      alipay: { pay: jest.fn(async () => Promise.reject(cancelled())) },
    });
    await expect(channelPurchase(QUARTER, channel, deps)).resolves.toBeUndefined();
    expect(get).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['info', '已取消支付']]);
    expect(events()[1]).toEqual([`${channel}_pay_result`, { success: false, sku: 'vip_quarter', reason: 'cancelled' }]);
  });

  it.each(['wechat', 'alipay'] as const)('%s: the signed order reaches neither a log nor an event', async (channel) => {
    // The failed first read makes the flow write its retry warning, so that output is checked
    // along with its two log lines.
    const { deps, finishRefresh, refresh } = depsWith([new Error('查单超时'), 'paid']);
    deps.api = {
      ...deps.api,
      wechatAppPrepay: jest.fn(async () => ({ order_id: 41, pay_params: { ...PAY_PARAMS, prepayid: 'PREPAY-SECRET', sign: 'SIGN-SECRET' } })),
      alipayAppPrepay: jest.fn(async () => ({ order_id: 41, order_str: 'app_id=1&sign=ORDER-SECRET' })),
    };
    const running = channelPurchase(QUARTER, channel, deps);
    for (let i = 0; i < 40 && refresh.mock.calls.length === 0; i += 1) await jest.advanceTimersByTimeAsync(100);
    finishRefresh();
    await running;
    // The exact counts prove that the messages were captured; without them the SECRET check could
    // pass on empty records.
    expect(console.log).toHaveBeenCalledTimes(2);
    expect(console.warn).toHaveBeenCalledTimes(1);
    const told = JSON.stringify([jest.mocked(console.log).mock.calls, jest.mocked(console.warn).mock.calls, jest.mocked(track).mock.calls]);
    expect(told).not.toMatch(/SECRET/);
  });

  it('a refused prepay and an SDK failure reach the caller; nothing is polled', async () => {
    const refused = new ApiError({ message: '套餐不存在或已下架', code: 40050, status: 400 });
    const { deps, get } = depsWith(['paid'], {
      api: { ...depsWith([]).deps.api, wechatAppPrepay: jest.fn(async () => Promise.reject(refused)) },
      alipay: { pay: jest.fn(async () => Promise.reject(new PayFailure('支付宝支付失败（4000）', '4000'))) },
    });
    // toBe asks for the very same error object, so the flow must rethrow it unwrapped, with its
    // code and message intact.
    await expect(channelPurchase(QUARTER, 'wechat', deps)).rejects.toBe(refused);
    await expect(channelPurchase(QUARTER, 'alipay', deps)).rejects.toMatchObject({ code: '4000' });
    expect(get).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('trackPurchaseFailure', () => {
  // The 81 characters are cut to 80 by ERROR_MSG_MAX. An empty message is sent as '', while a
  // missing code leaves error_code out.
  it.each([
    ['a long message with a code', new PayFailure('错'.repeat(81), 'pay-error'), { success: false, sku: 'vip_quarter', error_code: 'pay-error', error_msg: '错'.repeat(80) }],
    ['a server code', new ApiError({ message: '下单太频繁', code: 42900, status: 429 }), { success: false, sku: 'vip_quarter', error_code: 42900, error_msg: '下单太频繁' }],
    ['no code and no message', new Error(''), { success: false, sku: 'vip_quarter', error_msg: '' }],
  ])('%s', (_name, error, properties) => {
    trackPurchaseFailure(QUARTER, error);
    expect(events()).toEqual([['iap_purchase_result', properties]]);
    // toEqual treats a key holding undefined as absent, so the key lists are compared too, to
    // prove that error_code is left out when there is none.
    expect(Object.keys(jest.mocked(track).mock.calls[0][1] ?? {})).toEqual(Object.keys(properties));
  });
});
