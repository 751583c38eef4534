/*
 * Runs the early start against real consent and token storage, while the API calls are spied on
 * and the signed-in code and start address are mocked. The cases check which requests leave, that
 * a missing precondition stops them all, and when the start address is changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { conversationApi, setToken, userApi } from '../../../api';
import * as token from '../../../api/client/token';
import { openRootAt } from '../../../platform/startAddress';
import * as consent from '../../../services/privacyConsent';
import { PRIVACY_CONSENT_KEY } from '../../../services/privacyConsent';
import { startSessionEarly } from './earlySession';
import { loadSignedInShell } from './signedInShell';

// The mock returns a promise because `startSessionEarly` chains `.catch` on the result.
jest.mock('./signedInShell', () => ({ loadSignedInShell: jest.fn(() => Promise.resolve({})) }));
jest.mock('../../../platform/startAddress', () => ({ openRootAt: jest.fn() }));

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.mocked(loadSignedInShell).mockClear();
  jest.mocked(openRootAt).mockClear();
  await AsyncStorage.clear();
  await setToken(null);
  // Neither request ever settles, so the cases see only that it was sent; no answer gets handled.
  // It also shows that `startSessionEarly` finishes without waiting for either one.
  jest.spyOn(userApi, 'getMe').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(conversationApi, 'list').mockReturnValue(new Promise(() => undefined));
});

describe('startSessionEarly', () => {
  it('with consent and a stored token asks for the user and the list together and loads the signed-in code', async () => {
    await AsyncStorage.setItem(PRIVACY_CONSENT_KEY, '1');
    await setToken('tok');
    await startSessionEarly();
    // As the start's first requests: through fetch, with axios's code left for later.
    expect(jest.mocked(userApi.getMe).mock.calls).toEqual([[{ atStart: true }]]);
    expect(jest.mocked(conversationApi.list).mock.calls).toEqual([[{ atStart: true }]]);
    expect(loadSignedInShell).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one precondition and keeps the other, so the consent check and the token check
  // are each shown to stop the start alone.
  it.each([
    ['no consent stored', null, 'tok'],
    ['a consent value other than "1"', 'true', 'tok'],
    ['no stored token', '1', null],
  ])('with %s reaches no server and loads nothing', async (_case, consent, token) => {
    if (consent !== null) await AsyncStorage.setItem(PRIVACY_CONSENT_KEY, consent);
    await setToken(token);
    await startSessionEarly();
    expect(userApi.getMe).not.toHaveBeenCalled();
    expect(conversationApi.list).not.toHaveBeenCalled();
    expect(loadSignedInShell).not.toHaveBeenCalled();
  });

  // Where consent and the token can be read at once (the browser), "/" opens at the messages tab.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
    [undefined, undefined, 0],
  ])('with consent %s and a token %s seen at once opens "/" at the messages tab %i times', async (consentAtOnce, tokenAtOnce, times) => {
    // Both at-once readers are replaced, since their answers depend on the platform; undefined
    // means the value cannot be read synchronously, and the `=== true` tests treat it like false.
    jest.spyOn(consent, 'privacyConsentAtOnce').mockReturnValue(consentAtOnce);
    jest.spyOn(token, 'hasTokenAtOnce').mockReturnValue(tokenAtOnce);
    await startSessionEarly();
    // Comparing the whole call list checks count and argument together: 1 expects a single
    // '/messages', the href without its '(tabs)' group, and 0 expects an empty list.
    expect(jest.mocked(openRootAt).mock.calls).toEqual(Array.from({ length: times }, () => ['/messages']));
  });
});
