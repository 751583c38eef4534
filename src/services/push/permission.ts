import type { NotificationFacility, PermissionScope } from '../../platform/notifications';

/**
 * Granted already, or asked for now: the current permission first, no prompt when the system will not
 * show one again, else a request for `scope`. Any failure counts as not granted.
 */
export async function askPermission(facility: NotificationFacility, scope: PermissionScope): Promise<boolean> {
  try {
    const current = await facility.getPermission();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await facility.requestPermission(scope)).granted;
  } catch {
    return false;
  }
}
