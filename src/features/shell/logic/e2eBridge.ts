import { toast } from '../../../services/toast';
import { buildConfig } from '../../../config/buildConfig';
import { useUnreadStore, type UnreadMap } from '../../../stores';

/** What the unread store holds, copied: the test driver reads it and can change nothing. */
export interface UnreadSnapshot {
  unreadMap: UnreadMap;
  imUnread: number;
  totalUnread: number;
}

export function unreadSnapshot(): UnreadSnapshot {
  const { unreadMap, imUnread, totalUnread } = useUnreadStore.getState();
  return { unreadMap: { ...unreadMap }, imUnread, totalUnread };
}

// The browser tests and the benchmark drive a few app services directly. Only the test build
// (EXPO_PUBLIC_E2E=1) exposes them; a normal build never touches the global object.
export function installE2eBridge(): void {
  if (!buildConfig.e2e || typeof globalThis !== 'object') return;
  (globalThis as { __lumenvale?: unknown }).__lumenvale = { toast, unread: unreadSnapshot };
}
