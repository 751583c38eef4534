// The number on the app icon lives with push notifications, which own the notification facility.
export { clearIconBadge, setIconBadge } from './push/badge';
