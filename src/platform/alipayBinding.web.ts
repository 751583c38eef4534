import { buildConfig } from '../config/buildConfig';
import { fakeAlipayBinding, fakePayOutcome } from './fakePayBindings';
import type { AlipayBinding } from './payBindings.types';

/** No Alipay SDK in a browser; the browser-test build may get its stand-in. */
export function loadAlipayBinding(): AlipayBinding | null {
  const outcome = buildConfig.e2e ? fakePayOutcome() : null;
  return outcome ? fakeAlipayBinding(outcome) : null;
}
