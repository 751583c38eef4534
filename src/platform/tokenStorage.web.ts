import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoreAtOnce } from './instantStoreRead';
import { TOKEN_STORAGE_KEY } from './tokenStorageKey';

// Browsers have no secure storage (expo-secure-store is unavailable there), so the web build keeps
// the token in AsyncStorage, which is localStorage on web.

export async function readStoredToken(): Promise<string | null> {
  return AsyncStorage.getItem(TOKEN_STORAGE_KEY);
}

export async function writeStoredToken(token: string): Promise<void> {
  await AsyncStorage.setItem(TOKEN_STORAGE_KEY, token);
}

export async function removeStoredToken(): Promise<void> {
  await AsyncStorage.removeItem(TOKEN_STORAGE_KEY);
}

/** Whether a token is stored, read at once from localStorage; undefined where it cannot be read. */
export function tokenStoredAtOnce(): boolean | undefined {
  const stored = readStoreAtOnce(TOKEN_STORAGE_KEY);
  return stored === undefined ? undefined : typeof stored === 'string' && stored.length > 0;
}
