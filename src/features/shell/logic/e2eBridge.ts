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

type HeldRecords = () => readonly { id: number }[];
const openChats = new Map<number, HeldRecords>();

/** Lets the test driver read the records an open chat holds; answers the clean-up for its closing. */
export function exposeOpenChat(conversationId: number, held: HeldRecords): () => void {
  openChats.set(conversationId, held);
  return () => {
    if (openChats.get(conversationId) === held) openChats.delete(conversationId);
  };
}

/** The ids an open chat holds, in its order (null when it is not open): the driver compares them with the server's. */
export function openChatIds(conversationId: number): number[] | null {
  const held = openChats.get(conversationId);
  return held ? held().map((record) => record.id) : null;
}

// The browser tests and the benchmark drive a few app services directly. Only the test build
// (EXPO_PUBLIC_E2E=1) exposes them; a normal build never touches the global object.
export function installE2eBridge(): void {
  if (!buildConfig.e2e || typeof globalThis !== 'object') return;
  (globalThis as { __lumenvale?: unknown }).__lumenvale = {
    // The toast service loads when the driver first reaches for it, not while the app starts.
    get toast() {
      return toast;
    },
    unread: unreadSnapshot,
    chatIds: openChatIds,
  };
}
