import type { NotificationFacility } from './notifications.types';

export type { NotificationChannelSettings, NotificationFacility, NotificationTap, PermissionAnswer, PermissionScope } from './notifications.types';

// The browser build has no push token, channel or icon badge: every caller treats this as "no
// notification facility" and does nothing.
export const notificationFacility: NotificationFacility | null = null;
