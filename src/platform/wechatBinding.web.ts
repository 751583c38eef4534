import { buildConfig } from '../config/buildConfig';
import { fakePayOutcome, fakeWechatBinding } from './fakePayBindings';
import type { WechatBinding } from './payBindings.types';

/** No WeChat SDK in a browser; the browser-test build may get its stand-in. */
export function loadWechatBinding(): WechatBinding | null {
  const outcome = buildConfig.e2e ? fakePayOutcome() : null;
  return outcome ? fakeWechatBinding(outcome) : null;
}
