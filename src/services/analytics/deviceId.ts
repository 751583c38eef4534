import { readStringOrFail, setString } from '../deviceStore';
import { DEVICE_ID_KEY, TRACK_LIMITS } from './trackTypes';
import { uuidv4 } from './uuid';

/** The server takes ids of up to 128 characters; older builds' JSON records are no ids at all. */
const DEVICE_ID_PATTERN = new RegExp(`^[A-Za-z0-9._:-]{${TRACK_LIMITS.minStoredDeviceIdLength},128}$`);

export function isUsableDeviceId(value: string): boolean {
  return DEVICE_ID_PATTERN.test(value);
}

/**
 * The stored device id when it is one the server takes; otherwise a new id, stored. When the store
 * cannot be read, what it holds is unknown: a new id serves this run and nothing is written over it.
 */
export async function loadOrCreateDeviceId(): Promise<string> {
  let stored: string | null;
  try {
    stored = await readStringOrFail(DEVICE_ID_KEY);
  } catch {
    return uuidv4();
  }
  if (stored !== null && isUsableDeviceId(stored)) return stored;
  const fresh = uuidv4();
  await setString(DEVICE_ID_KEY, fresh);
  return fresh;
}
