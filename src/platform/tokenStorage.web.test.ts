/*
 * Runs a token through write, read and remove against the web storage module, which is imported by
 * its .web path so that the test does not depend on platform resolution.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readStoredToken, removeStoredToken, writeStoredToken } from './tokenStorage.web';

describe('token storage on web', () => {
  it('keeps the token in AsyncStorage under "lumenvale.token", without touching secure storage', async () => {
    await writeStoredToken('tok-web');
    await expect(AsyncStorage.getItem('lumenvale.token')).resolves.toBe('tok-web');
    await expect(readStoredToken()).resolves.toBe('tok-web');
    await removeStoredToken();
    await expect(readStoredToken()).resolves.toBeNull();
    // Holds only if setItemAsync is a mock.
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  });
});
