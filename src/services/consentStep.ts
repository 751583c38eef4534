import { track, trackInit } from './analytics';
import { startDynamicAppIcon } from './appIcon';
import { setupNotificationHandlers } from './push';

let ran = false;

/**
 * What starts once privacy consent stands, once per process, without waiting for the session
 * restore or the hosts (and without being waited for): the notification handlers, the
 * time-of-day app icon, and analytics followed by the event "app_launch". A failure of analytics
 * skips the event. Nothing here may throw into the caller.
 */
export function runConsentStep(): void {
  if (ran) return;
  ran = true;
  try {
    setupNotificationHandlers();
  } catch {
    // Notifications still arrive without our foreground rule; nothing to show the user.
  }
  try {
    startDynamicAppIcon();
  } catch {
    // The icon switch is inert in this build.
  }
  trackInit()
    .then(() => track('app_launch', { cold_start: true }, 'retention'))
    .catch(() => undefined);
}
