/*
 * Checks two flags kept in device storage: agreement to the privacy policy, and whether a user has
 * seen the profile setup. The tests write and read AsyncStorage directly beside the services,
 * which pins down the stored keys and values. Storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { acceptPrivacyConsent, clearPrivacyConsent, hasPrivacyConsent, PRIVACY_CONSENT_KEY } from './privacyConsent';
import { hasSeenProfileSetup, markProfileSetupSeen } from './profileSetupFlag';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('privacy consent flag', () => {
  // Only the exact text "1" is consent; "true" is not.
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
    ['', false],
  ])('a stored %p counts as consent: %p', async (stored, expected) => {
    await AsyncStorage.setItem(PRIVACY_CONSENT_KEY, stored);
    await expect(hasPrivacyConsent()).resolves.toBe(expected);
  });

  it('is kept under its exact key and cleared again', async () => {
    // Consent stored under the v1 key must not count for v2.
    await AsyncStorage.setItem('privacy.consent.2026-07-30.v1', '1');
    await expect(hasPrivacyConsent()).resolves.toBe(false);
    await acceptPrivacyConsent();
    // The key is written out here, not taken from the constant, so a changed constant fails this
    // test.
    await expect(AsyncStorage.getItem('privacy.consent.2026-07-30.v2')).resolves.toBe('1');
    await clearPrivacyConsent();
    await expect(hasPrivacyConsent()).resolves.toBe(false);
  });

  it('reads a failing store as no consent, and fails the agreement when it cannot store', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A failed read gives false, so the user would be asked again; a failed write must reject, or
    // the agreement would seem stored.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(hasPrivacyConsent()).resolves.toBe(false);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(acceptPrivacyConsent()).rejects.toThrow();
  });
});

describe('profile setup flag', () => {
  it('is per user, and only "1" counts', async () => {
    await markProfileSetupSeen(7);
    // User 8 has a wrong value and user 9 none; neither is affected by user 7's flag.
    await AsyncStorage.setItem('profile.setup.seen.8', 'yes');
    await expect(AsyncStorage.getItem('profile.setup.seen.7')).resolves.toBe('1');
    await expect(hasSeenProfileSetup(7)).resolves.toBe(true);
    await expect(hasSeenProfileSetup(8)).resolves.toBe(false);
    await expect(hasSeenProfileSetup(9)).resolves.toBe(false);
  });
});
