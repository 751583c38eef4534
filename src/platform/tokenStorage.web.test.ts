/*
 * Exercises browser token storage along two separate paths. Writes, reads and removals go through
 * AsyncStorage, while the at-once check reads a localStorage that the second case itself puts on
 * globalThis and deletes at its end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readStoredToken, removeStoredToken, tokenStoredAtOnce, writeStoredToken } from './tokenStorage.web';

// The web build resolves the at-once read to its browser variant; the test's preset would not.
jest.mock('./instantStoreRead', () => jest.requireActual('./instantStoreRead.web'));

describe('token storage on web', () => {
  it('keeps the token in AsyncStorage under "lumenvale.token", without touching secure storage', async () => {
    await writeStoredToken('tok-web');
    await expect(AsyncStorage.getItem('lumenvale.token')).resolves.toBe('tok-web');
    await expect(readStoredToken()).resolves.toBe('tok-web');
    await removeStoredToken();
    await expect(readStoredToken()).resolves.toBeNull();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  });

  it('tells at once whether a token is stored, and undefined where localStorage cannot be read', () => {
    const store = new Map<string, string>();
    Object.assign(globalThis, { localStorage: { getItem: (key: string) => store.get(key) ?? null } });
    expect(tokenStoredAtOnce()).toBe(false);
    // An empty text counts as no token, because the check also needs a length above 0.
    store.set('lumenvale.token', '');
    expect(tokenStoredAtOnce()).toBe(false);
    store.set('lumenvale.token', 'tok-web');
    expect(tokenStoredAtOnce()).toBe(true);
    // With the global gone the read gives undefined, which is passed on so that "cannot tell"
    // stays distinct from false.
    Reflect.deleteProperty(globalThis, 'localStorage');
    expect(tokenStoredAtOnce()).toBeUndefined();
  });
});
