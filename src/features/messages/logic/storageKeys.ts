import { userKey } from '../../../services/deviceStore';

/** Device key of the cached server list: "messages.list.v1.{user id or guest}". */
export function conversationsCacheKey(userId: number | null | undefined): string {
  return userKey('messages.list.v1', userId);
}

/** Device key of the pinned ids: "messages.pinnedIds.{user id or guest}". */
export function pinnedStorageKey(userId: number | null | undefined): string {
  return userKey('messages.pinnedIds', userId);
}
