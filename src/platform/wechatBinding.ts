import { NativeModules } from 'react-native';

import type { WechatBinding, WechatPayRequest } from './payBindings.types';

interface WechatLib {
  registerApp(appId: string, universalLink?: string): Promise<unknown>;
  isWXAppInstalled(): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<unknown>;
}

function isWechatLib(value: unknown): value is WechatLib {
  const lib = value as Partial<Record<keyof WechatLib, unknown>> | null;
  return !!lib && typeof lib.registerApp === 'function' && typeof lib.isWXAppInstalled === 'function' && typeof lib.pay === 'function';
}

/**
 * The WeChat Open SDK's binding, or null in a build without it (and under jest). The binding's
 * module reads its native half as it loads, so it is only required once that half is known to be
 * there.
 */
export function loadWechatBinding(): WechatBinding | null {
  if (!NativeModules.WeChat && !NativeModules.WechatLib) return null;
  let lib: unknown;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional native binding
    lib = require('react-native-wechat-lib');
  } catch {
    return null;
  }
  if (!isWechatLib(lib)) return null;
  return {
    registerApp: (appId, universalLink) => lib.registerApp(appId, universalLink),
    isWeChatInstalled: () => lib.isWXAppInstalled(),
    // A copy: the binding renames the fields of the object it is given.
    pay: (request) => lib.pay({ ...request }),
  };
}
