import { getString, setString, userKey } from './deviceStore';

const PROFILE_SETUP_SEEN_BASE = 'profile.setup.seen';

export function profileSetupSeenKey(userId: number): string {
  return userKey(PROFILE_SETUP_SEEN_BASE, userId);
}

/** Whether the user has been through the first profile setup on this device. */
export async function hasSeenProfileSetup(userId: number): Promise<boolean> {
  return (await getString(profileSetupSeenKey(userId))) === '1';
}

/** Once set, the flag stays set. Rejects when the write failed; callers ignore that. */
export async function markProfileSetupSeen(userId: number): Promise<void> {
  if (!(await setString(profileSetupSeenKey(userId), '1'))) throw new Error('profile setup flag not stored');
}
