import { NativeModules } from 'react-native';

import type { WechatBinding } from '../../platform/payBindings.types';
import type { WechatPayService as WechatPayServiceClass } from './wechatPay';

// WeChat Pay over the real SDK module, with its native half stood in: what the native half answers
// to the registration decides whether the adapter counts as registered.

const WX_ID = 'wx0123456789abcdef';
const PAY_PARAMS = { partnerid: 'p', prepayid: 'w', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 's' };

type Callback = (error: unknown, result?: unknown) => void;

/** A native half whose registration answers the given outcomes in turn (an Error is a native error). */
function nativeHalf(registrations: (boolean | Error)[]) {
  const answers = [...registrations];
  const events: { emit: (event: string, payload: unknown) => void } = { emit: () => undefined };
  return {
    events,
    registerApp: jest.fn((_appId: string, _link: string | undefined, callback: Callback) => {
      const answer = answers.shift() ?? true;
      if (answer instanceof Error) callback(answer.message);
      else callback(null, answer);
    }),
    isWXAppInstalled: jest.fn((callback: Callback) => callback(null, true)),
    pay: jest.fn((_request: unknown, _callback: Callback) => {
      // WeChat answers a payment with an event, after the call returns.
      setTimeout(() => events.emit('WeChat_Resp', { type: 'PayReq.Resp', errCode: 0 }), 0);
    }),
  };
}

/** The binding as the app loads it, over a fresh copy of the SDK module reading this native half. */
function loaded(native: ReturnType<typeof nativeHalf>): { binding: WechatBinding | null; WechatPayService: typeof WechatPayServiceClass } {
  let result: ReturnType<typeof loaded> | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the copy of react-native that the fresh SDK module sees
    const reactNative = require('react-native') as typeof import('react-native');
    reactNative.NativeModules.WeChat = native;
    NativeModules.WeChat = native;
    // Read here: react-native's members load lazily, and a later read would meet another registry.
    const deviceEvents = reactNative.DeviceEventEmitter;
    native.events.emit = (event, payload) => deviceEvents.emit(event, payload);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module under the stood-in native half
    const { loadWechatBinding } = require('../../platform/wechatBinding') as typeof import('../../platform/wechatBinding');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same module registry as the binding
    const { WechatPayService } = require('./wechatPay') as typeof import('./wechatPay');
    result = { binding: loadWechatBinding(), WechatPayService };
  });
  if (!result) throw new Error('not loaded');
  return result;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  delete NativeModules.WeChat;
  jest.restoreAllMocks();
});

describe('WeChat registration through the SDK module', () => {
  it.each<[string, (boolean | Error)[]]>([
    ['a native error', [new Error('register failed')]],
    ['a native false', [false]],
    ['two refusals', [false, new Error('register failed')]],
  ])('after %s, the next payment registers again and goes on once WeChat accepts', async (_name, refusals) => {
    const native = nativeHalf(refusals);
    const { binding, WechatPayService } = loaded(native);
    const service = new WechatPayService(binding, { appId: WX_ID, universalLink: 'https://l/wx/' });

    for (let refused = 0; refused < refusals.length; refused += 1) {
      await expect(service.pay(PAY_PARAMS)).rejects.toMatchObject({ message: '微信初始化失败，请检查 AppID 配置' });
    }
    expect(native.pay).not.toHaveBeenCalled();

    await expect(service.pay(PAY_PARAMS)).resolves.toBeUndefined();
    await expect(service.pay(PAY_PARAMS)).resolves.toBeUndefined();
    // Each refusal was followed by a real retry; once accepted, it never registers again.
    expect(native.registerApp.mock.calls.map(([appId, link]) => [appId, link])).toEqual(Array(refusals.length + 1).fill([WX_ID, 'https://l/wx/']));
    expect(native.isWXAppInstalled).toHaveBeenCalledTimes(2);
    expect(native.pay).toHaveBeenCalledTimes(2);
    expect(native.pay.mock.calls[0][0]).toMatchObject({ partnerId: 'p', prepayId: 'w', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' });
  });
});
