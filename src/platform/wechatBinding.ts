import { NativeModules } from 'react-native';

import type { WechatBinding, WechatPayRequest } from './payBindings.types';

type NativeCallback = (error: unknown, result?: unknown) => void;

/** The native half's calls that the binding makes itself. */
interface WechatNative {
  registerApp(appId: string, universalLink: string | undefined, callback: NativeCallback): void;
  isWXAppInstalled(callback: NativeCallback): void;
}

/** The JavaScript half's payment call (it matches WeChat's answer event to the request). */
interface WechatLib {
  pay(request: WechatPayRequest): Promise<unknown>;
}

function isWechatNative(value: unknown): value is WechatNative {
  const native = value as Partial<Record<keyof WechatNative, unknown>> | null;
  return !!native && typeof native.registerApp === 'function' && typeof native.isWXAppInstalled === 'function';
}

function isWechatLib(value: unknown): value is WechatLib {
  return !!value && typeof (value as { pay?: unknown }).pay === 'function';
}

/** A native call's callback as a promise: the native error rejects, a text error as an Error. */
function viaCallback(start: (callback: NativeCallback) => void): Promise<unknown> {
  return new Promise((resolve, reject) => {
    start((error, result) => {
      if (!error) resolve(result);
      else reject(typeof error === 'string' ? new Error(error) : error);
    });
  });
}

/**
 * The binding over the SDK's native half and its JavaScript module. Registration and the installed
 * check go to the native half directly: the module's own `registerApp` marks itself registered
 * before the native answer and answers true ever after, so a refused registration would never be
 * tried again (and its installed check refuses to run without that mark).
 */
export function wechatBindingOver(native: unknown, lib: unknown): WechatBinding | null {
  if (!isWechatNative(native) || !isWechatLib(lib)) return null;
  return {
    registerApp: async (appId, universalLink) => {
      const accepted = await viaCallback((callback) => native.registerApp(appId, universalLink, callback));
      // The SDK answers false when it does not take the app id.
      if (accepted !== true) throw new Error('WeChat refused the app id');
      return true;
    },
    isWeChatInstalled: async () => (await viaCallback((callback) => native.isWXAppInstalled(callback))) === true,
    // A copy: the module renames the fields of the object it is given.
    pay: (request) => lib.pay({ ...request }),
  };
}

/**
 * The WeChat Open SDK's binding, or null in a build without it (and under jest). The module reads
 * its native half as it loads, so it is only required once that half is known to be there.
 */
export function loadWechatBinding(): WechatBinding | null {
  const native: unknown = NativeModules.WeChat ?? NativeModules.WechatLib;
  if (!native) return null;
  let lib: unknown;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional native binding
    lib = require('react-native-wechat-lib');
  } catch {
    return null;
  }
  return wechatBindingOver(native, lib);
}
