import AsyncStorage from '@react-native-async-storage/async-storage';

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
