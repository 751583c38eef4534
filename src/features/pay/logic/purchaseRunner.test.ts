/*
 * Drives the purchase runner through refusals, account changes and late answers, to check that one
 * purchase runs at a time and that a stopped one has no further effect. Plain orders are scripted
 * as steps: a start leaves an unanswered promise, later steps settle it or change the account, and
 * the busy plan is compared after each step. The last test runs a channel purchase on a fake clock
 * to see its polling end with the session. The stores are shared module state, so every test
 * begins by stopping whatever is still running.
 */
import { ApiError } from '../../../api/client/ApiError';
import { advanceSession } from '../../../api/session/sessionGeneration';
import type { Order, OrderCreateResult, Plan } from '../../../api/types/order';
import type { User } from '../../../api/types/user';
import { track } from '../../../services/analytics';
import { useToastStore } from '../../../services/toast';
import { useUserStore } from '../../../stores';
import { deferred } from '../../../../test/deferred';
import { BUILTIN_PLANS } from './plans';
import type { PurchaseDeps } from './purchaseFlow';
import { isPurchaseRunning, startChannelPurchase, startPlainOrder, stopPurchase, usePurchaseRunner } from './purchaseRunner';

jest.mock('../../../services/analytics', () => ({ track: jest.fn() }));

const PLANS = new Map<string, Plan>([...BUILTIN_PLANS.vip, ...BUILTIN_PLANS.points].map((plan) => [plan.id, plan]));
const ACCOUNT_A: User = { id: 2, phone: '', nickname: '林间小鹿', avatar_url: '', gender: 'female', vip_level: 0, vip_expire_at: null, points: 0, wallpaper_url: '', created_at: '' };
/**
 * The different id is what the runner's store subscription sees as a change of account; the
 * nickname plays no part.
 */
const ACCOUNT_B: User = { ...ACCOUNT_A, id: 3, nickname: '海边的风' };

const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);
const flush = async () => {
  // Five microtask turns let a settled order pass through the work's await and the runner's catch
  // and finally, so the busy plan is current when it is read.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  // Some scenarios end with a purchase still running, such as the first with pts_60; left alone,
  // it would refuse the next test's start.
  stopPurchase();
  jest.mocked(track).mockClear();
  useToastStore.setState({ items: [] });
  useUserStore.setState({ user: ACCOUNT_A });
});

/**
 * A step of the sequence and the busy plan after it: `start` asks for a plain order of the plan
 * (answering whether it started), `reopen` is a recharge screen mounted anew (it reads the runner),
 * `answer` / `refuse` settle that plan's order, `signOut` / `signIn` change the account.
 */
type Step =
  | { do: 'start'; plan: string; started: boolean; busy: string | null }
  | { do: 'reopen'; busy: string | null }
  | { do: 'answer' | 'refuse'; plan: string; busy: string | null }
  | { do: 'signOut' | 'signInAsB'; busy: string | null };

/**
 * The created list holds the plans whose answer reached onCreated, not the orders sent: the first
 * scenario sends two orders, but only vip_quarter is answered. In the sign-out scenario A's
 * vip_month is answered after B has started pts_60; A's run number is out of date by then, so the
 * answer is dropped and pts_60 stays busy.
 */
const SCENARIOS: [string, Step[], { created: string[]; toasts: string[][] }][] = [
  [
    'one purchase at a time, and its end frees the next',
    [
      { do: 'start', plan: 'vip_quarter', started: true, busy: 'vip_quarter' },
      { do: 'start', plan: 'pts_60', started: false, busy: 'vip_quarter' },
      { do: 'start', plan: 'vip_quarter', started: false, busy: 'vip_quarter' },
      { do: 'answer', plan: 'vip_quarter', busy: null },
      { do: 'start', plan: 'pts_60', started: true, busy: 'pts_60' },
    ],
    { created: ['vip_quarter'], toasts: [] },
  ],
  [
    'the screen left and reopened still shows the running plan and refuses another',
    [
      { do: 'start', plan: 'pts_280', started: true, busy: 'pts_280' },
      { do: 'reopen', busy: 'pts_280' },
      { do: 'start', plan: 'vip_year', started: false, busy: 'pts_280' },
      { do: 'answer', plan: 'pts_280', busy: null },
      { do: 'reopen', busy: null },
      { do: 'start', plan: 'vip_year', started: true, busy: 'vip_year' },
    ],
    { created: ['pts_280'], toasts: [] },
  ],
  [
    'a refused order frees it, with the error toast',
    [
      { do: 'start', plan: 'pts_180', started: true, busy: 'pts_180' },
      { do: 'refuse', plan: 'pts_180', busy: null },
      { do: 'start', plan: 'pts_180', started: true, busy: 'pts_180' },
    ],
    { created: [], toasts: [['error', '套餐不存在或已下架']] },
  ],
  [
    "a sign-out stops it: nothing of account A's purchase reaches account B, nor frees B's own",
    [
      { do: 'start', plan: 'vip_month', started: true, busy: 'vip_month' },
      { do: 'signOut', busy: null },
      { do: 'signInAsB', busy: null },
      { do: 'start', plan: 'pts_60', started: true, busy: 'pts_60' },
      { do: 'answer', plan: 'vip_month', busy: 'pts_60' },
      { do: 'reopen', busy: 'pts_60' },
      { do: 'answer', plan: 'pts_60', busy: null },
    ],
    { created: ['pts_60'], toasts: [] },
  ],
  [
    'a failure after the sign-out shows nothing',
    [
      { do: 'start', plan: 'vip_month', started: true, busy: 'vip_month' },
      { do: 'signOut', busy: null },
      { do: 'refuse', plan: 'vip_month', busy: null },
    ],
    { created: [], toasts: [] },
  ],
];

describe('the purchase runner', () => {
  it.each(SCENARIOS)('%s', async (_name, steps, outcome) => {
    const replies = new Map<string, ReturnType<typeof deferred<OrderCreateResult>>>();
    const createOrder = jest.fn(({ plan_id }: { plan_id: string }) => {
      const reply = deferred<OrderCreateResult>();
      replies.set(plan_id, reply);
      return reply.promise;
    });
    const created: string[] = [];

    for (const [index, step] of steps.entries()) {
      if (step.do === 'start') {
        const plan = PLANS.get(step.plan) as Plan;
        // The index on both sides changes nothing in the check but names the failing step in the
        // diff.
        expect([index, startPlainOrder(plan, () => created.push(plan.id), createOrder)]).toEqual([index, step.started]);
      } else if (step.do === 'answer') {
        replies.get(step.plan)?.resolve({ id: 41, notice: '' });
      } else if (step.do === 'refuse') {
        replies.get(step.plan)?.reject(new ApiError({ message: '套餐不存在或已下架', code: 40050, status: 400 }));
      } else if (step.do === 'signOut') {
        // The runner's subscription reacts inside this call: the user id changes, so a running
        // purchase is already void before the next step.
        useUserStore.setState({ user: null, quota: null });
      } else if (step.do === 'signInAsB') {
        useUserStore.setState({ user: ACCOUNT_B });
      }
      await flush();
      // The reopen step has no branch above, since a newly mounted screen is modelled as nothing
      // more than this read.
      expect([index, usePurchaseRunner.getState().busyPlanId, isPurchaseRunning()]).toEqual([index, step.busy, step.busy !== null]);
    }
    // A refused start sends no order.
    expect(createOrder).toHaveBeenCalledTimes(steps.filter((step) => step.do === 'start' && step.started).length);
    expect(created).toEqual(outcome.created);
    expect(toasts()).toEqual(outcome.toasts);
  });

  it("stops a channel purchase's polling at sign-out: no more reads, no toast, no refresh", async () => {
    jest.useFakeTimers();
    try {
      const pending: Order = { id: 41, kind: 'vip', amount_cent: 9800, status: 'pending', created_at: '' };
      const deps: PurchaseDeps = {
        api: {
          wechatAppPrepay: jest.fn(),
          alipayAppPrepay: jest.fn(async () => ({ order_id: 41, order_str: 'app_id=1&sign=x' })),
          get: jest.fn(async () => pending),
        },
        wechat: { pay: jest.fn() },
        alipay: { pay: jest.fn(async () => undefined) },
        refresh: jest.fn(async () => undefined),
        sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        // Stays true throughout: the runner joins it with its own check, so the stop seen below
        // comes from the runner.
        live: () => true,
      };
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(startChannelPurchase(PLANS.get('vip_quarter') as Plan, 'alipay', deps)).toBe(true);
      // Reads fall at 0 and 1000 ms, so at 1500 the flow is in its second pause.
      await jest.advanceTimersByTimeAsync(1500);
      expect(deps.api.get).toHaveBeenCalledTimes(2);

      // The sign-out's first step: the session ends while the account is still in the store.
      advanceSession();
      // The pause ends at 2000 ms, where the loop asks live() before reading again and finds the
      // session over.
      await jest.advanceTimersByTimeAsync(20_000);
      expect(deps.api.get).toHaveBeenCalledTimes(2);
      useUserStore.setState({ user: null, quota: null });
      // Ending the session leaves the run number unchanged, so the runner's finally still clears
      // the busy plan once the polling gives up.
      expect(isPurchaseRunning()).toBe(false);
      expect(toasts()).toEqual([]);
      expect(deps.refresh).not.toHaveBeenCalled();
      expect(jest.mocked(track).mock.calls.map(([name]) => name)).toEqual(['alipay_pay_start']);
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
