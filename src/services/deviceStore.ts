import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoreAtOnce } from '../platform/instantStoreRead';
import { errorName } from '../api/errorName';

// The one road to the device's key-value store. Reads and writes never throw: a failing store
// reads as "nothing stored" and a failed write is logged (the key only, never the value). The one
// exception is `readStringOrFail`, for the callers that must tell a failed read from no value.

/** The per-user form of a key: `{base}.{user id}`, or `{base}.guest` without a signed-in user. */
export function userKey(base: string, userId: number | null | undefined): string {
  const id = typeof userId === 'number' && Number.isInteger(userId) && userId > 0 ? String(userId) : 'guest';
  return `${base}.${id}`;
}

/**
 * The user a key belongs to: its first segment made of digits alone (`{base}.{id}`, and a chat's
 * history `{base}.{id}.{conversation id}`); null for a key of the device or of no one signed in.
 */
export function keyOwner(key: string): string | null {
  return key.split('.').find((part) => /^\d+$/.test(part)) ?? null;
}

/** Users whose keys were removed for good (their account is gone): later writes under them are dropped. */
const forgottenUsers = new Set<string>();

/**
 * Removes every key of this user from the device, and refuses writes under them for the rest of the
 * process, so that a screen that flushes its cache as it closes writes nothing back. Never fails.
 */
export async function forgetUserKeys(userId: number): Promise<void> {
  const owner = String(userId);
  forgottenUsers.add(owner);
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => typeof key === 'string' && keyOwner(key) === owner);
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  } catch (error) {
    console.warn('[DeviceStore] removing a user\'s keys failed:', errorName(error));
  }
}

/** The stored text, or null when there is none or the store cannot be read. */
export async function getString(key: string): Promise<string | null> {
  return readStringOrFail(key).catch(() => null);
}

/** The stored text or null; a failing store rejects (with an error that names no value). */
export async function readStringOrFail(key: string): Promise<string | null> {
  let value: unknown;
  try {
    value = await AsyncStorage.getItem(key);
  } catch (error) {
    console.warn('[DeviceStore] read failed:', key, errorName(error));
    throw new Error(`device store read failed: ${key}`);
  }
  return typeof value === 'string' ? value : null;
}

/**
 * The stored text when the platform answers at once (the browser), so that a start can draw its
 * first frame from it; undefined where only the asynchronous read can tell (the phone, a storage
 * the page may not touch). Never throws.
 */
export function peekString(key: string): string | null | undefined {
  return readStoreAtOnce(key);
}

/** Resolves true when the value was written. */
export async function setString(key: string, value: string): Promise<boolean> {
  if (forgottenUsers.size > 0 && forgottenUsers.has(keyOwner(key) ?? '')) return false;
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch (error) {
    console.warn('[DeviceStore] write failed:', key, errorName(error));
    return false;
  }
}

/** Resolves true when the key is gone. */
export async function removeKey(key: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch (error) {
    console.warn('[DeviceStore] remove failed:', key, errorName(error));
    return false;
  }
}

/**
 * Reads a JSON value and narrows it with `guard`. Missing, unparsable or ill-shaped values read as
 * null; the stored text is left alone so that the caller decides whether to overwrite it.
 */
export async function readJson<T>(key: string, guard: (value: unknown) => value is T): Promise<T | null> {
  const text = await getString(key);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.warn('[DeviceStore] unreadable JSON:', key);
    return null;
  }
  return guard(parsed) ? parsed : null;
}

/** Writes a value as JSON; resolves false when it cannot be encoded or written. */
export async function writeJson(key: string, value: unknown): Promise<boolean> {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    console.warn('[DeviceStore] value not encodable:', key, errorName(error));
    return false;
  }
  if (text === undefined) {
    console.warn('[DeviceStore] value not encodable:', key);
    return false;
  }
  return setString(key, text);
}
