/** What the app needs of the phone's notification facility; null where there is none (web). */
export interface NotificationFacility {
  /** Sets the number on the app icon; 0 clears it. */
  setBadgeCount(count: number): Promise<unknown>;
  getPermission(): Promise<PermissionAnswer>;
  /** "badge" asks for the icon badge only; "push" for badges, alerts and sounds. */
  requestPermission(scope: PermissionScope): Promise<PermissionAnswer>;
  /** Creates or updates an Android channel; resolves at once where channels do not exist. */
  setChannel(channel: NotificationChannelSettings): Promise<unknown>;
  /** The reply of the Expo push service, unread: callers narrow it. */
  getExpoPushToken(projectId: string | undefined): Promise<unknown>;
  /** Decides, per notification that arrives in the foreground, whether it is shown and heard. */
  setForegroundRule(shows: (data: unknown) => boolean): void;
  /** Subscribes to taps on notifications; returns the remover. */
  onTap(listener: (tap: NotificationTap) => void): () => void;
  /** The tap that started the app, if any. */
  lastTap(): Promise<NotificationTap | null>;
}

export type PermissionScope = 'badge' | 'push';

export interface PermissionAnswer {
  granted: boolean;
  /** False when the system will not show its prompt again. */
  canAskAgain: boolean;
}

export interface NotificationChannelSettings {
  id: string;
  name: string;
  /** A value of the facility's own importance scale. */
  importance: number;
  vibrationPattern: number[];
  lightColor: string;
}

export interface NotificationTap {
  /** The notification's identifier, when the facility gives one. */
  id: string | null;
  /** The notification's data object, unread: outside input. */
  data: unknown;
}
