import { isRecord } from '../../api/types/narrow';
import { parsePositiveId } from '../routeParams';

// `PushData`, the data object of a notification: outside input, read field by field here.

export const DIARY_INBOX_HREF = '/diary-inbox';

export function chatHref(conversationId: number): string {
  return `/chat/${conversationId}`;
}

/** The conversation a chat notification belongs to: a positive integer (number or decimal text), else 0. */
export function pushConversationId(data: unknown): number {
  return isRecord(data) ? parsePositiveId(data.conversationId) : 0;
}

export function isDiaryInboxPush(data: unknown): boolean {
  return isRecord(data) && data.type === 'diary_inbox';
}

/**
 * The foreground rule: a notification of the chat that is open on screen is neither shown nor heard;
 * everything else is, diary-inbox news always.
 */
export function showsInForeground(data: unknown, activeConversationId: number | null | undefined): boolean {
  if (isDiaryInboxPush(data)) return true;
  const id = pushConversationId(data);
  return !(id > 0 && id === activeConversationId);
}

/**
 * Where a tapped notification leads: the diary inbox, a chat, or nowhere. A chat that is already on
 * screen (`activeConversationId`) gets no second screen on top of itself.
 */
export function tapHref(data: unknown, activeConversationId: number | null | undefined): string | null {
  if (!isRecord(data)) return null;
  if (isDiaryInboxPush(data)) return DIARY_INBOX_HREF;
  const id = pushConversationId(data);
  if (id <= 0 || id === activeConversationId) return null;
  return chatHref(id);
}
