/*
 * Runs the WeChat and Alipay services against hand-made bindings, so that no SDK takes part, and
 * checks the inert purchase service. Two factories build bindings that work unless a test
 * overrides a call, and failureOf turns a rejection into a message and code that can be compared
 * whole. The cases go from app id forms through registration and payment to the singletons the
 * modules create on load. Console output is silenced but still recorded, because some cases look
 * at the warnings.
 */
import type { AlipayBinding, WechatBinding } from '../../platform/payBindings.types';
import { AlipayPayService } from './alipayPay';
import { isAlipayAppId, isWechatAppId } from './appIds';
import { iap } from './iap';
import { WechatPayService } from './wechatPay';

const WX_ID = 'wx0123456789abcdef';
const PARAMS = { partnerid: '19', prepayid: 'wx1', noncestr: 'n', timestamp: '1700000000', package: 'Sign=WXPay', sign: 'S' };

/**
 * The overrides are spread last, so they replace the working defaults. The mocks are made anew at
 * each call, so call counts never carry over from one binding to another.
 */
function wechatBinding(overrides: Partial<WechatBinding> = {}): jest.Mocked<WechatBinding> {
  return {
    registerApp: jest.fn(async () => true),
    isWeChatInstalled: jest.fn(async () => true),
    pay: jest.fn(async () => ({ errCode: 0 })),
    ...overrides,
  } as jest.Mocked<WechatBinding>;
}

/**
 * `result` is what the SDK's pay call resolves with. It is `unknown` so that malformed results,
 * null included, can be passed. isAlipayInstalled is left out on purpose: a binding has it only
 * when a test adds it.
 */
function alipayBinding(result: unknown, overrides: Partial<AlipayBinding> = {}): jest.Mocked<AlipayBinding> {
  return { setAppId: jest.fn(), pay: jest.fn(async () => result), ...overrides } as jest.Mocked<AlipayBinding>;
}

/** The failure's message and code; `code` is 'none' when the failure carries no code at all. */
async function failureOf(promise: Promise<unknown>): Promise<{ message: string; code: unknown }> {
  const error = await promise.then(
    () => {
      // A throw in the first handler of `then` does not reach the second one, so a payment that
      // unexpectedly succeeds rejects here and fails the test.
      throw new Error('expected a failure');
    },
    (thrown: unknown) => thrown as Error & { code?: unknown },
  );
  // `in` asks whether the property exists. A `code` present but undefined would come back as
  // undefined, not as 'none'.
  return { message: error.message, code: 'code' in error ? error.code : 'none' };
}

beforeEach(() => {
  // The spies go in before each test: they keep the output quiet, and their recorded calls are
  // what the warning checks read.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('app id forms', () => {
  // The form wants exactly 16 characters after "wx": 15 and 17 fail, and so does an underscore as
  // the 16th. Outer blanks pass because the service trims the id before it checks the form.
  it.each([
    [`  ${WX_ID}  `, true],
    [WX_ID.toUpperCase(), true],
    ['Wx0123456789ABCDEF', true],
    ['wx0123456789abcde', false],
    ['wx0123456789abcdef0', false],
    ['wx0123456789abcde_', false],
    ['ab0123456789abcdef', false],
    ['', false],
  ])('WeChat %j → %s', (id, available) => {
    expect(new WechatPayService(wechatBinding(), { appId: id }).isAvailable()).toBe(available);
  });

  // Both ends of the range are covered: 9 digits fail, 10 and 20 pass, 21 fail. The row ending in
  // "O0" holds a capital letter O, which is not a digit.
  it.each([
    ['123456789', false],
    ['1234567890', true],
    [' 2021000000000000 ', true],
    ['12345678901234567890', true],
    ['123456789012345678901', false],
    ['20210000000000O0', false],
    ['2021-00000000', false],
  ])('Alipay %j → %s', (id, available) => {
    expect(new AlipayPayService(alipayBinding({}), { appId: id }).isAvailable()).toBe(available);
  });

  it('the forms are checked on the trimmed id alone', () => {
    // The same leading blank is accepted through the services, since getAppId trims first. Code
    // that calls the form checks directly must trim for itself.
    expect([isWechatAppId(` ${WX_ID}`), isAlipayAppId(' 1234567890')]).toEqual([false, false]);
  });

  it('without a binding neither channel is available, whatever the id', () => {
    expect(new WechatPayService(null, { appId: WX_ID }).isAvailable()).toBe(false);
    expect(new AlipayPayService(null, { appId: '2021000000000000' }).isAvailable()).toBe(false);
  });
});

describe('WechatPayService', () => {
  it('registers once with the universal link, then pays with the six fields alone', async () => {
    const binding = wechatBinding();
    const service = new WechatPayService(binding, { appId: ` ${WX_ID} `, universalLink: 'https://l/wx/' });
    // The cast lets a seventh field past the type checker. The service picks the fields by name,
    // so `extra` must not show up in the recorded call.
    await service.pay({ ...PARAMS, extra: 'dropped' } as typeof PARAMS);
    await service.pay(PARAMS);
    // One registration for two payments, with the id trimmed: the service remembers a success and
    // skips the SDK the second time.
    expect(binding.registerApp.mock.calls).toEqual([[WX_ID, 'https://l/wx/']]);
    expect(binding.pay.mock.calls).toEqual([[PARAMS], [PARAMS]]);
  });

  it('a refused registration fails the payment and is tried again at the next one', async () => {
    // The first registration rejects and later ones resolve. The service marks itself registered
    // only after a success, so the second payment registers again and goes through.
    const binding = wechatBinding({ registerApp: jest.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue(true) });
    const service = new WechatPayService(binding, { appId: WX_ID });
    // ensureRegistered catches the SDK's "refused", logs it and returns false. The payment
    // therefore fails with its own text and without a code.
    expect(await failureOf(service.pay(PARAMS))).toEqual({ message: '微信初始化失败，请检查 AppID 配置', code: 'none' });
    await expect(service.pay(PARAMS)).resolves.toBeUndefined();
    expect(binding.registerApp).toHaveBeenCalledTimes(2);
    // A link that is not configured reaches the SDK as undefined, not as empty text.
    expect(binding.registerApp.mock.calls[0]).toEqual([WX_ID, undefined]);
  });

  it('without an app id it does not register', async () => {
    const binding = wechatBinding();
    // Blanks alone trim to the empty text, which counts as no id: a warning and false, with the
    // binding left untouched.
    await expect(new WechatPayService(binding, { appId: '  ' }).ensureRegistered()).resolves.toBe(false);
    expect(binding.registerApp).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[WXPAY]'));
  });

  // A rejected check is read as "not installed", so both rows end in the same message.
  it.each([
    ['not installed', { isWeChatInstalled: jest.fn(async () => false) }],
    ['the installed check failing', { isWeChatInstalled: jest.fn(async () => Promise.reject(new Error('x'))) }],
  ])('with WeChat %s it fails before any payment screen opens', async (_name, overrides) => {
    const binding = wechatBinding(overrides);
    expect(await failureOf(new WechatPayService(binding, { appId: WX_ID }).pay(PARAMS))).toEqual({
      message: '未检测到微信，请先安装微信后再支付',
      code: 'none',
    });
    expect(binding.pay).not.toHaveBeenCalled();
  });

  // Code −2 wins over whatever message came with it. Otherwise message and code fall back
  // separately: an empty message with 'E1' gets the default text but keeps 'E1', while the thrown
  // string "boom" has neither and gets both defaults.
  it.each([
    ['code −2', Object.assign(new Error('用户取消'), { code: -2 }), { message: '已取消支付', code: 'user-cancelled' }],
    ['no code', new Error('签名错误'), { message: '签名错误', code: 'pay-error' }],
    ['another code', Object.assign(new Error('失败'), { code: -1 }), { message: '失败', code: -1 }],
    ['a text code', Object.assign(new Error(''), { code: 'E1' }), { message: '微信支付失败，请重试', code: 'E1' }],
    ['a thrown non-error', 'boom', { message: '微信支付失败，请重试', code: 'pay-error' }],
  ])('an SDK failure with %s', async (_name, thrown, expected) => {
    const binding = wechatBinding({ pay: jest.fn(async () => Promise.reject(thrown)) });
    expect(await failureOf(new WechatPayService(binding, { appId: WX_ID }).pay(PARAMS))).toEqual(expected);
  });

  it('without a binding: no registration, not installed, and the payment fails without a code', async () => {
    const service = new WechatPayService(null, { appId: WX_ID });
    await expect(service.ensureRegistered()).resolves.toBe(false);
    await expect(service.isWeChatInstalled()).resolves.toBe(false);
    // Only part of the text is matched here; the missing code is compared exactly.
    expect(await failureOf(service.pay(PARAMS))).toEqual({ message: expect.stringContaining('微信支付'), code: 'none' });
  });
});

describe('AlipayPayService', () => {
  const APP_ID = '2021000000000000';

  // These statuses only mean that the order is polled next, not that it was paid. The last row
  // gives 6004 as a number, which is turned into text before the lookup.
  it.each([
    ['9000', { resultStatus: '9000', memo: '' }],
    ['8000', { resultStatus: '8000' }],
    ['6004', { resultStatus: 6004 }],
  ])('a result %s completes', async (_status, result) => {
    await expect(new AlipayPayService(alipayBinding(result), { appId: APP_ID }).pay('order')).resolves.toBeUndefined();
  });

  // An empty memo gives a message built from the status. With no status, or a null result, the
  // message says 未知 and the code is 'pay-error'.
  it.each([
    ['6001', { resultStatus: '6001', memo: '用户中途取消' }, { message: '已取消支付', code: 'user-cancelled' }],
    ['4000 with an empty memo', { resultStatus: '4000', memo: '' }, { message: '支付宝支付失败（4000）', code: '4000' }],
    ['4000 with a memo', { resultStatus: '4000', memo: '系统繁忙' }, { message: '系统繁忙', code: '4000' }],
    ['no status', { memo: '' }, { message: '支付宝支付失败（未知）', code: 'pay-error' }],
    ['no result at all', null, { message: '支付宝支付失败（未知）', code: 'pay-error' }],
  ])('a result %s fails', async (_name, result, expected) => {
    expect(await failureOf(new AlipayPayService(alipayBinding(result), { appId: APP_ID }).pay('order'))).toEqual(expected);
  });

  // Unlike a result with a failing status, a rejected pay call carries no code, not even
  // 'pay-error'.
  it('a failing pay call fails with its message and no code', async () => {
    const binding = alipayBinding(null, { pay: jest.fn(async () => Promise.reject(new Error('bridge down'))) });
    expect(await failureOf(new AlipayPayService(binding, { appId: APP_ID }).pay('order'))).toEqual({ message: 'bridge down', code: 'none' });
  });

  it('an app id that the SDK refuses still lets the payment go ahead, with the order string unchanged', async () => {
    // setAppId throws at every call here. pay ignores the outcome of the registration, so the
    // order string is still handed over, and the later ensureRegistered call tries again and
    // returns false.
    const binding = alipayBinding({ resultStatus: '9000' }, { setAppId: jest.fn(() => { throw new Error('bad id'); }) });
    const service = new AlipayPayService(binding, { appId: APP_ID });
    await expect(service.pay('app_id=1&sign=x')).resolves.toBeUndefined();
    expect(binding.pay).toHaveBeenCalledWith('app_id=1&sign=x');
    expect(service.ensureRegistered()).toBe(false);
  });

  it('registers once: a second payment does not hand the id over again', async () => {
    const binding = alipayBinding({ resultStatus: '9000' });
    const service = new AlipayPayService(binding, { appId: ` ${APP_ID} ` });
    await service.pay('a');
    await service.pay('b');
    expect(binding.setAppId.mock.calls).toEqual([[APP_ID]]);
  });

  // Without the optional method the answer is false, which here means "not known" as much as "not
  // installed".
  it('cannot tell whether Alipay is installed without the binding asking', async () => {
    await expect(new AlipayPayService(alipayBinding({}), { appId: APP_ID }).isAlipayInstalled()).resolves.toBe(false);
    const asking = alipayBinding({}, { isAlipayInstalled: jest.fn(async () => true) });
    await expect(new AlipayPayService(asking, { appId: APP_ID }).isAlipayInstalled()).resolves.toBe(true);
  });
});

describe('the build without bindings', () => {
  it('the singletons are unusable under jest, and say so once each', () => {
    // The imports at the top created their singletons before the console spies existed. A separate
    // module registry creates them again inside the test, so their warnings are recorded.
    jest.isolateModules(() => {
      const { wechatPay } = jest.requireActual<typeof import('./wechatPay')>('./wechatPay');
      const { alipayPay } = jest.requireActual<typeof import('./alipayPay')>('./alipayPay');
      expect([wechatPay.isAvailable(), alipayPay.isAvailable()]).toEqual([false, false]);
    });
    // The warning is given when the singleton is created, not by isAvailable, so the count stays
    // at one for each channel.
    const warnings = jest.mocked(console.warn).mock.calls.map(([text]) => String(text));
    expect(warnings.filter((text) => text.startsWith('[WXPAY]'))).toHaveLength(1);
    expect(warnings.filter((text) => text.startsWith('[ALIPAY]'))).toHaveLength(1);
  });

  it('the in-app purchase service is inert', async () => {
    // Buying rejects, while the other calls tested resolve with empty results: no products and
    // zero purchases.
    await expect(iap.purchase('x')).rejects.toThrow('iOS 内购不可用');
    await expect(Promise.all([iap.getProducts(['a']), iap.flushUnfinished(), iap.restorePurchases()])).resolves.toEqual([[], 0, 0]);
  });
});
