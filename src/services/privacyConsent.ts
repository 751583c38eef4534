import { getString, peekString, removeKey, setString } from './deviceStore';

/** Only this exact key counts: a new policy text comes with a new date and version. */
export const PRIVACY_CONSENT_KEY = 'privacy.consent.2026-07-30.v2';

/** True only when the stored value is exactly "1"; any other value or a failed read is no consent. */
export async function hasPrivacyConsent(): Promise<boolean> {
  return (await getString(PRIVACY_CONSENT_KEY)) === '1';
}

/** The same answer at once where the device store can be read at once; undefined where it cannot. */
export function privacyConsentAtOnce(): boolean | undefined {
  const stored = peekString(PRIVACY_CONSENT_KEY);
  return stored === undefined ? undefined : stored === '1';
}

export async function acceptPrivacyConsent(): Promise<void> {
  if (!(await setString(PRIVACY_CONSENT_KEY, '1'))) throw new Error('privacy consent not stored');
}

/** Asks again on the next start. No screen calls it. */
export async function clearPrivacyConsent(): Promise<void> {
  await removeKey(PRIVACY_CONSENT_KEY);
}
