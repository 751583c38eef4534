/*
 * Runs a token through write, read and remove against the phone storage module, looking into both
 * stores directly to see where it went.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readStoredToken, removeStoredToken, writeStoredToken } from './tokenStorage';

describe('token storage on the phone', () => {
  it('keeps the token in secure storage under "lumenvale.token", never in AsyncStorage', async () => {
    await writeStoredToken('tok-9');
    await expect(SecureStore.getItemAsync('lumenvale.token')).resolves.toBe('tok-9');
    await expect(AsyncStorage.getItem('lumenvale.token')).resolves.toBeNull();
    await expect(readStoredToken()).resolves.toBe('tok-9');
    // Removal has to read back as null, not as an empty string.
    await removeStoredToken();
    await expect(readStoredToken()).resolves.toBeNull();
  });
});
