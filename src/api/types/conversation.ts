// Records of conversations and chat messages. The catalogue checks only their outer shape; the
// areas that read them (messages tab, chat) narrow the items.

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

export interface Conversation {
  id: number;
  peer: ConversationPeer;
  last_message: Message | null;
  last_active_at: string;
  /** Absent counts as 0. */
  unread_count?: number;
}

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
