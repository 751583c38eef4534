import type { AlipayBinding, FakePayOutcome, WechatBinding } from './payBindings.types';

// Stand-in payment SDKs for the browser-test build, so that a purchase runs through its channel,
// the order polling and the refresh without a phone. Only the test build asks for them, and only
// when the test driver has set `__lumenvaleFakePay` before the app loaded.

/** The outcome the test driver asked for, or null. */
export function fakePayOutcome(): FakePayOutcome | null {
  const value = (globalThis as { __lumenvaleFakePay?: unknown }).__lumenvaleFakePay;
  return value === 'completed' || value === 'cancelled' ? value : null;
}

export function fakeWechatBinding(outcome: FakePayOutcome): WechatBinding {
  return {
    registerApp: async () => true,
    isWeChatInstalled: async () => true,
    pay: async () => {
      if (outcome === 'cancelled') throw Object.assign(new Error('用户取消'), { code: -2 });
      return { errCode: 0 };
    },
  };
}

export function fakeAlipayBinding(outcome: FakePayOutcome): AlipayBinding {
  return {
    setAppId: () => undefined,
    isAlipayInstalled: async () => true,
    pay: async () => ({ resultStatus: outcome === 'cancelled' ? '6001' : '9000', memo: '' }),
  };
}
