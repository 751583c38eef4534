import { positiveIdOf } from '../../../api/ids';
import { messageSchema } from '../../../api/types/conversation';
import { isRecord } from '../../../api/types/narrow';
import type { Message } from './types';

// The chat's realtime events, narrowed and filtered to one conversation: each reader answers what
// the screen must apply, or null when the event is malformed or belongs to another conversation.

/** "message:new": the message, when its conversation (the payload's, else the message's own) is this one. */
export function newMessageFor(payload: unknown, conversationId: number): Message | null {
  if (!isRecord(payload)) return null;
  const message = messageSchema(payload.message);
  if (!message) return null;
  const target = positiveIdOf(payload.conversationId) ?? message.conversation_id;
  return target === conversationId ? message : null;
}

/** "conversation:upsert": the conversation's last message, when the conversation is this one. */
export function upsertMessageFor(payload: unknown, conversationId: number): Message | null {
  if (!isRecord(payload) || !isRecord(payload.conversation)) return null;
  if (positiveIdOf(payload.conversation.id) !== conversationId) return null;
  return messageSchema(payload.conversation.last_message);
}

export interface MessageStamp {
  messageId: number;
  at: string;
}

function stampFor(payload: unknown, conversationId: number, field: 'viewedAt' | 'recalledAt'): MessageStamp | null {
  if (!isRecord(payload)) return null;
  if (positiveIdOf(payload.conversationId) !== conversationId) return null;
  const messageId = positiveIdOf(payload.messageId);
  const at = payload[field];
  if (messageId === null || typeof at !== 'string' || at === '') return null;
  return { messageId, at };
}

/** "message:recalled". */
export function recallFor(payload: unknown, conversationId: number): MessageStamp | null {
  return stampFor(payload, conversationId, 'recalledAt');
}

/** "message:flash_viewed". */
export function flashViewedFor(payload: unknown, conversationId: number): MessageStamp | null {
  return stampFor(payload, conversationId, 'viewedAt');
}

export interface IncomingEffects {
  /** The read mark to send, or null for none. */
  readMark: number | null;
  /** Whether the conversation's detail is loaded again (its first-message rule may have moved). */
  reloadDetail: boolean;
}

/** "message:new": the peer's message is marked read and may unlock the user; the user's own (another device) not. */
export function newMessageEffects(message: Message, meId: number): IncomingEffects {
  const fromPeer = message.sender_id !== meId;
  return { readMark: fromPeer ? message.id : null, reloadDetail: fromPeer };
}
