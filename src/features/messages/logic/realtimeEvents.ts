import { isRecord } from '../../../api/types/narrow';
import { compareRecency } from './recency';
import { positiveIdOf } from '../../../api/ids';
import { conversationSchema, lastMessageSchema, type Conversation, type LastMessage } from '../../../api/types/conversation';

export const EXCERPT_MAX = 16;

/** "conversation:upsert": the conversation, or null when the payload carries none with a valid id. */
export function upsertPayload(payload: unknown): Conversation | null {
  return isRecord(payload) ? conversationSchema(payload.conversation) : null;
}

/** "conversation:hide": the id to hide, or null. */
export function hidePayload(payload: unknown): number | null {
  return isRecord(payload) ? positiveIdOf(payload.conversationId) : null;
}

/** "bottle:picked": the success toast's text. */
export function bottlePickedText(payload: unknown): string {
  const picker = isRecord(payload) && isRecord(payload.picker) ? payload.picker : null;
  const nickname = picker && typeof picker.nickname === 'string' && picker.nickname !== '' ? picker.nickname : '一位朋友';
  return `你的瓶子被 ${nickname} 捡到啦`;
}

export interface MessageNewEvent {
  conversationId: number;
  message: LastMessage;
}

/** "message:new": null without a message or without a valid conversation id. */
export function messageNewPayload(payload: unknown): MessageNewEvent | null {
  if (!isRecord(payload)) return null;
  const message = lastMessageSchema(payload.message);
  if (!message) return null;
  const conversationId = positiveIdOf(payload.conversationId);
  if (conversationId === null) return null;
  return { conversationId, message };
}

/** A new message counts unless it is the user's own or its chat is open on screen. */
export function messageCounts(event: MessageNewEvent, meId: number | null, activeConversationId: number | null): boolean {
  if (meId !== null && event.message.sender_id === meId) return false;
  return !(activeConversationId !== null && event.conversationId === activeConversationId);
}

/** The toast's excerpt of a message: the raw text, blanks collapsed, cut at 16 units with "…". */
export function messageExcerpt(message: LastMessage): string {
  switch (message.type) {
    case 'text': {
      const text = (message.content ?? '').replace(/\s+/g, ' ').trim();
      if (text === '') return '[消息]';
      return text.length > EXCERPT_MAX ? `${text.slice(0, EXCERPT_MAX)}…` : text;
    }
    case 'image':
      return '[图片]';
    case 'voice':
      return '[语音]';
    default:
      return '[消息]';
  }
}

/** The peer's nickname as the realtime list, then the server list, knows it; "新消息" otherwise. */
export function senderName(
  conversationId: number,
  realtimeList: readonly Conversation[],
  serverList: readonly Conversation[],
): string {
  const found = realtimeList.find((row) => row.id === conversationId) ?? serverList.find((row) => row.id === conversationId);
  const nickname = found?.peer.nickname;
  return nickname ? nickname : '新消息';
}

export function messageToastText(nickname: string, message: LastMessage): string {
  return `💬 ${nickname}：${messageExcerpt(message)}`;
}

/**
 * The realtime list after a new message: the conversation, with the message as its last one, goes
 * first (the realtime copy, else the server's). Unknown conversations move nothing (null), nor does
 * a message older than the row's last one: a row's last message only moves forward.
 */
export function realtimeAfterMessage(
  event: MessageNewEvent,
  realtimeList: readonly Conversation[],
  serverList: readonly Conversation[],
): Conversation[] | null {
  const base = realtimeList.find((row) => row.id === event.conversationId) ?? serverList.find((row) => row.id === event.conversationId);
  if (!base) return null;
  const updated: Conversation = {
    ...base,
    last_message: event.message,
    last_active_at: event.message.created_at ?? base.last_active_at,
  };
  if (compareRecency(updated, base) < 0) return null;
  return [updated, ...realtimeList.filter((row) => row.id !== event.conversationId)];
}
