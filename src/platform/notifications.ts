/*
 * Adapts expo-notifications to the NotificationFacility shape. Permission answers pass through
 * answerOf and tap responses through tapOf, which reduce the library's records to the few fields
 * callers use. The foreground rule and the tap listener are registered with the library, so no
 * state is held here.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationFacility, NotificationTap, PermissionAnswer, PermissionScope } from './notifications.types';

export type { NotificationChannelSettings, NotificationFacility, NotificationTap, PermissionAnswer, PermissionScope } from './notifications.types';

function answerOf(status: unknown): PermissionAnswer {
  const record = typeof status === 'object' && status !== null ? (status as { granted?: unknown; status?: unknown; canAskAgain?: unknown }) : {};
  // Either sign of a grant counts, while only an explicit false rules out asking again: an empty
  // record gives granted false and canAskAgain true.
  return { granted: record.granted === true || record.status === 'granted', canAskAgain: record.canAskAgain !== false };
}

function tapOf(response: Notifications.NotificationResponse | null | undefined): NotificationTap | null {
  const request = response?.notification?.request;
  if (!request) return null;
  // An identifier that is not a string becomes null and absent data becomes an empty object, so a
  // tap without data still reaches the listener.
  return { id: typeof request.identifier === 'string' ? request.identifier : null, data: request.content?.data ?? {} };
}

/**
 * Both entries hold iOS options only. The badge scope turns alerts and sounds off explicitly.
 */
const PERMISSION_REQUESTS: Record<PermissionScope, Notifications.NotificationPermissionsRequest> = {
  badge: { ios: { allowBadge: true, allowAlert: false, allowSound: false } },
  push: { ios: { allowBadge: true, allowAlert: true, allowSound: true } },
};

/** expo-notifications, behind the few operations the app uses. */
export const notificationFacility: NotificationFacility | null = {
  setBadgeCount: (count) => Notifications.setBadgeCountAsync(count),
  getPermission: async () => answerOf(await Notifications.getPermissionsAsync()),
  requestPermission: async (scope) => answerOf(await Notifications.requestPermissionsAsync(PERMISSION_REQUESTS[scope])),
  setChannel: async (channel) => {
    if (Platform.OS !== 'android') return null;
    // The library takes the id as its own argument, so it is split from the settings.
    const { id, ...settings } = channel;
    return Notifications.setNotificationChannelAsync(id, {
      ...settings,
      importance: settings.importance as Notifications.AndroidImportance,
    });
  },
  getExpoPushToken: (projectId) => Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined),
  setForegroundRule: (shows) => {
    // The library holds one handler, so a later call replaces the earlier rule. The rule's single
    // answer drives banner, list and sound alike; the badge is left to setBadgeCount.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = shows(notification?.request?.content?.data);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
  },
  onTap: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const tap = tapOf(response);
      // A response without a request yields null and is dropped, so listeners never see an empty
      // tap.
      if (tap) listener(tap);
    });
    return () => subscription.remove();
  },
  lastTap: async () => {
    // The synchronous reader supersedes the promise one; older builds of the module lack it.
    if (typeof Notifications.getLastNotificationResponse === 'function') return tapOf(Notifications.getLastNotificationResponse());
    return tapOf(await Notifications.getLastNotificationResponseAsync());
  },
};
