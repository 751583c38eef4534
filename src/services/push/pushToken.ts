import { Platform } from 'react-native';

import { userApi } from '../../api/catalogue';
import { loadToken } from '../../api/client/token';
import { isRecord, nonEmptyText } from '../../api/types/narrow';
import { buildConfig } from '../../config/buildConfig';
import { notificationFacility, type NotificationChannelSettings } from '../../platform/notifications';
import { askPermission } from './permission';
import { errorName } from '../../api/errorName';

// This module imports no store: the user store's sign-out calls into it.

export const PUSH_CHANNEL: NotificationChannelSettings = {
  id: 'default',
  name: 'default',
  // The facility's own scale, where 5 is its default level.
  importance: 5,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#43F1C8',
};

/** How long a sign-out waits for the server to unbind this device before dropping the credential. */
export const PRE_SIGN_OUT_CLEAR_MAX_MS = 1500;

/** Set once this sign-in's token was uploaded; cleared by every clear. */
let registered = false;
/** Raised by every clear, so that a registration that was under way does not re-arm for a later sign-in. */
let generation = 0;

/** The token text of the Expo push service's reply, or null. */
export function pushTokenText(reply: unknown): string | null {
  return isRecord(reply) ? nonEmptyText(reply.data) ?? null : null;
}

/**
 * Fetches the device's push token and uploads it, once per sign-in. Resolves the token, or null when
 * nothing was done (already registered, no user, no permission, no facility, no token). Never fails.
 */
export async function registerAndUploadPushToken(userId: number | string | null | undefined): Promise<string | null> {
  if (registered || !userId) return null;
  const facility = notificationFacility;
  if (!facility) return null;
  const started = generation;
  try {
    if (!(await askPermission(facility, 'push'))) return null;
    try {
      await facility.setChannel(PUSH_CHANNEL);
    } catch (error) {
      console.warn('[Push] channel setup failed:', errorName(error));
    }
    const projectId = buildConfig.pushProjectId || undefined;
    const token = pushTokenText(await facility.getExpoPushToken(projectId));
    // A sign-out meanwhile: this token is no longer the signed-in account's to upload.
    if (!token || generation !== started) return null;
    try {
      await userApi.uploadPushToken(token, Platform.OS);
    } catch (error) {
      // Not sent again until the next clear or start: the server keeps what it had.
      console.warn('[Push] token upload failed:', errorName(error));
    }
    if (generation === started) registered = true;
    return token;
  } catch (error) {
    console.warn('[Push] registration failed:', errorName(error));
    return null;
  }
}

/**
 * Re-arms the registration and asks the server to drop this device's push token, when a bearer
 * token is held: without one the server can only refuse, as before any sign-in and after a sign-out
 * (whose clear went out before the token was dropped). Never fails.
 */
export async function clearPushTokenOnLogout(): Promise<void> {
  registered = false;
  generation += 1;
  try {
    if (!(await loadToken())) return;
    await userApi.uploadPushToken(null);
  } catch {
    // The REST client has acted on a refusal already; nothing else to do.
  }
}

/**
 * Called by the sign-out before it drops the bearer token, so that the server can tell which account
 * this device leaves. Waits at most `maxWaitMs` for the answer; without a held token nothing is sent.
 * Never fails.
 */
export async function clearPushTokenBeforeSignOut(maxWaitMs: number = PRE_SIGN_OUT_CLEAR_MAX_MS): Promise<void> {
  registered = false;
  generation += 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    if (!(await loadToken())) return;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, maxWaitMs);
    });
    const cleared = Promise.resolve()
      .then(() => userApi.uploadPushToken(null))
      .catch(() => undefined);
    await Promise.race([cleared, waited]);
  } catch {
    // The sign-out goes on whatever happened here.
  } finally {
    clearTimeout(timer);
  }
}
