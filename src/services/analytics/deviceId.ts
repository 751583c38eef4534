import { getString, setString } from '../deviceStore';
import { DEVICE_ID_KEY, TRACK_LIMITS } from './trackTypes';
import { uuidv4 } from './uuid';

/** The stored device id when it is long enough to be one; otherwise a new id, stored. */
export async function loadOrCreateDeviceId(): Promise<string> {
  const stored = await getString(DEVICE_ID_KEY);
  if (stored !== null && stored.length >= TRACK_LIMITS.minStoredDeviceIdLength) return stored;
  const fresh = uuidv4();
  await setString(DEVICE_ID_KEY, fresh);
  return fresh;
}
