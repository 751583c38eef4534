import type { ConversationArea, ConversationRecord, MessageRecord } from './model/conversations';
import type { Realtime } from './realtime';

export const MESSAGE_NEW = 'message:new';
export const CONVERSATION_UPSERT = 'conversation:upsert';
export const CONVERSATION_HIDE = 'conversation:hide';

/**
 * Tells both members about a stored message: each member gets the conversation as they now see it
 * ("conversation:upsert"), so that it comes back to the top of their list even where it was
 * dismissed, and then "message:new". The sender's sockets get the message too, so that the sender's
 * other devices show it; the device that sent it already holds it from the reply and merges it as
 * such. The conversation goes first so that a client meeting it for the first time already knows
 * whose message it is.
 */
export function announceMessage(
  realtime: Realtime,
  conversations: ConversationArea,
  conversation: ConversationRecord,
  message: MessageRecord,
): void {
  for (const member of conversation.members) {
    realtime.emitToUser(member, CONVERSATION_UPSERT, { conversation: conversations.toJson(conversation, member) });
  }
  const payload = { conversationId: conversation.id, message: conversations.messageJson(message) };
  for (const member of conversation.members) realtime.emitToUser(member, MESSAGE_NEW, payload);
}

/** The user's other screens and devices drop a conversation that the user dismissed. */
export function announceHidden(realtime: Realtime, userId: number, conversationId: number): void {
  realtime.emitToUser(userId, CONVERSATION_HIDE, { conversationId });
}
