import * as SecureStore from 'expo-secure-store';

import { TOKEN_STORAGE_KEY } from './tokenStorageKey';

// The bearer token is a secret: on the phone it lives in the system's secure storage.
// Only the REST client's loadToken/setToken call these.

export async function readStoredToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_STORAGE_KEY);
}

export async function writeStoredToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_STORAGE_KEY, token);
}

export async function removeStoredToken(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_STORAGE_KEY);
}

/** Whether a token is stored, where that can be told at once: never on the phone. */
export function tokenStoredAtOnce(): boolean | undefined {
  return undefined;
}
