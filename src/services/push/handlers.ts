import { notificationFacility, type NotificationTap } from '../../platform/notifications';
import { showsInForeground } from './pushData';
import { createTapRouter, type Navigate } from './tapRouter';
import { errorName } from '../../api/errorName';

/** The tap that started the app is routed this long after the facility reported it. */
export const START_TAP_DELAY_MS = 600;

export type ActiveConversationReader = () => number | null | undefined;

// The chat on screen, as the app tells it (it lives in a store, which this layer sits below).
let readActiveConversation: ActiveConversationReader = () => null;
const activeConversationId = () => readActiveConversation();
const tapRouter = createTapRouter({ activeConversationId });

/** Says where the open chat is read from: the foreground rule and the tap routing ask it. */
export function setActiveConversationReader(read: ActiveConversationReader): void {
  readActiveConversation = read;
}

let installed = false;
let removeTapListener: (() => void) | null = null;
let startTapTimer: ReturnType<typeof setTimeout> | null = null;
/** Some builds report the starting tap both to the listener and as the last response. */
let lastRoutedTapId: string | null = null;

/** Routes one tapped notification's data: the diary inbox, a chat, or nowhere. */
export function handleNotificationTap(data: unknown): void {
  tapRouter.route(data);
}

function routeTap(tap: NotificationTap): void {
  if (tap.id !== null) {
    if (tap.id === lastRoutedTapId) return;
    lastRoutedTapId = tap.id;
  }
  handleNotificationTap(tap.data ?? {});
}

/**
 * Installs the foreground rule and the tap routing, and routes the tap that started the app; once
 * per process. Never throws.
 */
export function setupNotificationHandlers(): void {
  if (installed) return;
  installed = true;
  const facility = notificationFacility;
  if (!facility) return;
  try {
    facility.setForegroundRule((data) => showsInForeground(data, activeConversationId()));
  } catch (error) {
    console.warn('[Push] foreground rule failed:', errorName(error));
  }
  try {
    removeTapListener = facility.onTap(routeTap);
  } catch (error) {
    console.warn('[Push] tap subscription failed:', errorName(error));
  }
  facility
    .lastTap()
    .then((tap) => {
      if (!tap || !installed) return;
      if (startTapTimer) clearTimeout(startTapTimer);
      startTapTimer = setTimeout(() => {
        startTapTimer = null;
        routeTap(tap);
      }, START_TAP_DELAY_MS);
    })
    .catch(() => undefined);
}

/** Removes the tap subscription so that setup may run again; the foreground rule stays. */
export function teardownNotificationHandlers(): void {
  removeTapListener?.();
  removeTapListener = null;
  if (startTapTimer) clearTimeout(startTapTimer);
  startTapTimer = null;
  installed = false;
}

/** Lets taps through to navigation once the app can navigate; null holds them again. */
export function attachNotificationNavigator(navigate: Navigate | null): void {
  tapRouter.attach(navigate);
}
