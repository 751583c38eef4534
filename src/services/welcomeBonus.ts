import { readStringOrFail, setString, userKey } from './deviceStore';

// Whether a user has seen the welcome-bonus dialog on this device. Nothing removes the flag, so a
// user who signs in again here is not greeted twice.

const WELCOME_BONUS_SEEN_KEY = 'welcome.bonus.seen';

function isUserId(userId: unknown): userId is number {
  return typeof userId === 'number' && Number.isInteger(userId) && userId > 0;
}

export function welcomeBonusKey(userId: number): string {
  return userKey(WELCOME_BONUS_SEEN_KEY, userId);
}

/**
 * True exactly when the stored value is "1"; an id that names nobody has seen nothing. Rejects when
 * the device store cannot be read: the callers then show nothing rather than greet twice.
 */
export async function hasSeenWelcomeBonus(userId: number): Promise<boolean> {
  if (!isUserId(userId)) return false;
  return (await readStringOrFail(welcomeBonusKey(userId))) === '1';
}

/** Stores "1" for the user; rejects when the device store could not write it. */
export async function markWelcomeBonusSeen(userId: number): Promise<void> {
  if (!isUserId(userId)) return;
  if (!(await setString(welcomeBonusKey(userId), '1'))) {
    throw new Error('welcome flag not written');
  }
}
