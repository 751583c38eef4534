import type { Conversation } from '../../../api/types/conversation';

/** The official account: the peer of every user's system conversation. */
export const OFFICIAL_ACCOUNT_ID = 1;
export const SYSTEM_DISPLAY_NAME = 'Lumenvale';
/** Id of the stand-in system row shown until the real one is known. */
export const PLACEHOLDER_ID = -1;

/**
 * The system conversation: its peer goes by the app's display name and is the official account (or
 * the placeholder's own peer). A user who picks the display name as a nickname is no such thing.
 */
export function isSystemConversation(conversation: Conversation | null | undefined): boolean {
  if (!conversation) return false;
  const { peer } = conversation;
  if (peer.nickname !== SYSTEM_DISPLAY_NAME) return false;
  if (peer.id === OFFICIAL_ACCOUNT_ID) return true;
  return peer.id === PLACEHOLDER_ID && conversation.id === PLACEHOLDER_ID;
}

function buildPlaceholder(): Conversation {
  const now = new Date().toISOString();
  return {
    id: PLACEHOLDER_ID,
    peer: {
      id: PLACEHOLDER_ID,
      phone: null,
      nickname: SYSTEM_DISPLAY_NAME,
      gender: 'unknown',
      avatar_url: '',
      vip_level: 0,
      vip_expire_at: null,
      points: 0,
      is_guest: 0,
      created_at: now,
    },
    last_message: {
      id: PLACEHOLDER_ID,
      conversation_id: PLACEHOLDER_ID,
      sender_id: PLACEHOLDER_ID,
      type: 'system',
      content: '这里会接收系统通知',
      media_url: null,
      duration_sec: null,
      created_at: now,
    },
    last_active_at: now,
  };
}

/** Built once, when the app loads: its time is the app's start time. */
export const PLACEHOLDER_SYSTEM_CONVERSATION: Conversation = buildPlaceholder();
