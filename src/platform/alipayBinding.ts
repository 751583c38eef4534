import { NativeModules } from 'react-native';

import type { AlipayBinding } from './payBindings.types';

interface AlipayLib {
  alipay(orderStr: string): Promise<unknown>;
}

function isAlipayLib(value: unknown): value is AlipayLib {
  return !!value && typeof (value as { alipay?: unknown }).alipay === 'function';
}

/**
 * The Alipay client SDK's binding, or null in a build without it (and under jest). Its module is only
 * required once its native half is known to be there. The binding takes the app id from the signed
 * order string and cannot tell whether Alipay is installed, so those two parts stay empty.
 */
export function loadAlipayBinding(): AlipayBinding | null {
  if (!NativeModules.RNAlipay) return null;
  let lib: unknown;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional native binding
    const loaded = require('@uiw/react-native-alipay') as { default?: unknown };
    lib = loaded.default ?? loaded;
  } catch {
    return null;
  }
  if (!isAlipayLib(lib)) return null;
  return {
    setAppId: () => undefined,
    pay: (orderStr) => lib.alipay(orderStr),
  };
}
