import { useEffect } from 'react';

import { setIconBadge } from '../../../services/iconBadge';
import { useUnreadStore } from '../../../stores';

/** Keeps the number on the app icon equal to the total unread count. Draws nothing. */
export function BadgeSync() {
  const totalUnread = useUnreadStore((state) => state.totalUnread);
  useEffect(() => {
    try {
      setIconBadge(totalUnread);
    } catch {
      // The icon badge is cosmetic.
    }
  }, [totalUnread]);
  return null;
}
