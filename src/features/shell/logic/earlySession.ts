import { hasTokenAtOnce, loadToken } from '../../../api/client/token';
import { openRootAt } from '../../../platform/startAddress';
import { hasPrivacyConsent, privacyConsentAtOnce } from '../../../services/privacyConsent';
import { requestUserEarly } from '../../../stores/earlyUser';
import { requestListEarly } from '../../messages/logic/earlyList';
import { installAppSlots } from './appSlots';
import { MESSAGES_HREF, pathnameOfHref } from './authRedirect';
import { loadSignedInShell } from './signedInShell';

/**
 * The first steps of a start with a stored session, taken as soon as the app's code runs, before
 * the router and the first render: the token read, GET /users/me and GET /conversations together,
 * and the signed-in screens' code. The auth gate's restore and the messages tab's first load then
 * take these answers. Only where consent stands by the consent gate's own rule: before it, nothing
 * reaches a server.
 */
export async function startSessionEarly(): Promise<void> {
  // The retry notice of a request sent this early has its slot filled already.
  installAppSlots();
  // "/" draws nothing but a redirect to the messages tab: where a stored session can be seen at
  // once (the browser), the router starts there, without drawing "/" and navigating again. The
  // auth gate's rules then apply there as they would after the redirect.
  if (privacyConsentAtOnce() === true && hasTokenAtOnce() === true) openRootAt(pathnameOfHref(MESSAGES_HREF));
  if (!(await hasPrivacyConsent())) return;
  const token = await loadToken();
  if (!token) return;
  requestUserEarly(token);
  requestListEarly();
  loadSignedInShell().catch(() => undefined);
}
