import { getString, removeKey, setString, userKey } from './deviceStore';

// Whether a user has seen the leaf guide on this device. The device store's own failures read as
// "not seen", so a guide that could not be remembered shows again rather than never.

const LEAF_GUIDE_SEEN_KEY = 'leaf.guide.seen';

function isUserId(userId: unknown): userId is number {
  return typeof userId === 'number' && Number.isInteger(userId) && userId > 0;
}

export function leafGuideKey(userId: number): string {
  return userKey(LEAF_GUIDE_SEEN_KEY, userId);
}

/** True exactly when the stored value is "1". */
export async function hasSeenLeafGuide(userId: number): Promise<boolean> {
  if (!isUserId(userId)) return false;
  return (await getString(leafGuideKey(userId))) === '1';
}

/** Stores "1" for the user; a failed write is let go. */
export async function markLeafGuideSeen(userId: number): Promise<void> {
  if (!isUserId(userId)) return;
  await setString(leafGuideKey(userId), '1');
}

/** Forgets that the user has seen the guide; a failure is let go. */
export async function clearLeafGuideSeen(userId: number): Promise<void> {
  if (!isUserId(userId)) return;
  await removeKey(leafGuideKey(userId));
}
