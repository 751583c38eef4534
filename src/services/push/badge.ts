import { notificationFacility } from '../../platform/notifications';
import { badgeCountOf } from './badgeCount';
import { askPermission } from './permission';
import { errorName } from '../../api/errorName';

/** Sets the number on the app icon (see `badgeCountOf`). Never throws; without the facility it does nothing. */
export function setIconBadge(count: unknown): void {
  const facility = notificationFacility;
  if (!facility) return;
  try {
    facility.setBadgeCount(badgeCountOf(count)).catch((error: unknown) => console.warn('[Push] badge failed:', errorName(error)));
  } catch (error) {
    console.warn('[Push] badge failed:', errorName(error));
  }
}

export function clearIconBadge(): void {
  setIconBadge(0);
}

/** The answer of the one badge-permission request of this process; null until it came. */
let badgeAnswer: boolean | null = null;
let badgeAsked = false;

/** Whether the app may set the icon badge. Asks the system at most once per process. */
export async function ensureBadgePermission(): Promise<boolean> {
  const facility = notificationFacility;
  if (!facility) return false;
  // A second caller while the first still waits for the system gets false, not a second prompt.
  if (badgeAsked) return badgeAnswer ?? false;
  badgeAsked = true;
  badgeAnswer = await askPermission(facility, 'badge');
  return badgeAnswer;
}
