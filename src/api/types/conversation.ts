// Records of conversations and chat messages. A conversation of the list is checked once where it
// enters (the REST list, a socket payload, the device cache); the chat narrows its messages itself.

import { idOr, key, numberOr, omittable, orEmpty, record, text, textOr, wholeKey, type Infer } from '../schema';
import type { Gender } from './user';

export type MessageType = 'text' | 'image' | 'voice' | 'system';
export type IcebreakState = 'done' | 'can_send' | 'wait_peer';

/** The other user of a conversation. */
export interface ConversationPeer {
  id: number;
  nickname: string;
  avatar_url: string;
  gender?: Gender;
  /** 1 when the peer's account was deleted. */
  is_deleted?: number;
}

export interface Message {
  /** Negative for a record the client made and the server has not confirmed yet. */
  id: number;
  conversation_id: number;
  sender_id: number;
  type: MessageType;
  content: string | null;
  media_url: string | null;
  duration_sec: number | null;
  is_flash: 0 | 1;
  viewed_at: string | null;
  recalled_at?: string | null;
  created_at: string;
  _pending?: boolean;
  _failed?: boolean;
  /** Send answers may carry the conversation's new first-message state. */
  _icebreak_state?: IcebreakState;
}

/** The other user of a listed conversation; fields the list does not read pass through to the cache. */
export const peerSummarySchema = record({ id: numberOr(0), nickname: textOr(undefined), avatar_url: textOr(undefined) }, { keepOthers: true });
export type PeerSummary = Infer<typeof peerSummarySchema>;

/**
 * A message as the list reads it (a row's last message, or the message of "message:new"): refused
 * without a whole-number id; a conversation id that is not a positive integer is left out.
 */
export const lastMessageSchema = record(
  {
    id: wholeKey,
    conversation_id: idOr(undefined),
    sender_id: numberOr(0),
    type: text,
    content: omittable(textOr(null)),
    duration_sec: omittable(numberOr(null)),
    recalled_at: omittable(textOr(null)),
    created_at: textOr(undefined),
  },
  { keepOthers: true },
);
export type LastMessage = Infer<typeof lastMessageSchema>;

/** One conversation of the list, refused without a positive id; other fields pass through unchanged. */
export const conversationSchema = record(
  {
    id: key,
    peer: orEmpty(peerSummarySchema),
    last_message: lastMessageSchema,
    last_active_at: textOr(undefined),
    /** Absent counts as 0. */
    unread_count: numberOr(undefined),
  },
  { keepOthers: true },
);
export type Conversation = Infer<typeof conversationSchema>;

export interface ConversationDetail {
  peer: ConversationPeer;
  icebreak_state?: IcebreakState | '';
}

export interface MessageListParams {
  limit?: number;
  includeReadHistory?: boolean;
  cursor?: string | number;
  [name: string]: string | number | boolean | null | undefined;
}

export type MessageSendBody =
  | { type: 'text'; content: string }
  | { type: 'image'; media_url: string }
  | { type: 'voice'; media_url: string; duration_sec: number };

export interface FlashViewResult {
  media_url?: string;
  viewed_at?: string;
}

export interface RecallResult {
  recalled_at?: string;
}
