import { messagePageOf, type MessagePage } from '../src/api/types/conversation';
import type { Message } from '../src/features/chat/logic/types';

/** The time of message 0 in the chat tests; message n is n minutes later unless told otherwise. */
export const CHAT_TEST_BASE = Date.parse('2026-03-01T10:00:00.000Z');

/** A text message of conversation 7 from user 3, its content "m{id}". */
export function chatMessage(id: number, extra: Partial<Message> = {}, minute = id): Message {
  return {
    id,
    conversation_id: 7,
    sender_id: 3,
    type: 'text',
    content: `m${id}`,
    media_url: null,
    duration_sec: null,
    is_flash: 0,
    viewed_at: null,
    recalled_at: null,
    created_at: new Date(CHAT_TEST_BASE + minute * 60_000).toISOString(),
    ...extra,
  };
}

/** A reply of the message list as the catalogue reads it. */
export function chatPage(entries: readonly unknown[]): MessagePage {
  return messagePageOf(entries);
}
