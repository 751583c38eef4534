import type { JsonRecord } from '../../../api/types/narrow';

/** The peer of a conversation as the list reads it; other fields pass through to the cache. */
export interface ListPeer extends JsonRecord {
  readonly id: number;
  readonly nickname?: string;
  readonly avatar_url?: string;
}

/** A message as the list reads it (the last message of a row, or the message of "message:new"). */
export interface ListMessage extends JsonRecord {
  readonly id: number;
  readonly conversation_id?: number;
  readonly sender_id: number;
  readonly type: string;
  readonly content?: string | null;
  readonly duration_sec?: number | null;
  readonly recalled_at?: string | null;
  readonly created_at?: string;
}

/** One conversation of the list. Fields the list does not read are kept as the server sent them. */
export interface ListConversation extends JsonRecord {
  readonly id: number;
  readonly peer: ListPeer;
  readonly last_message: ListMessage | null;
  readonly last_active_at?: string;
  readonly unread_count?: number;
}

/** Conversation id → unread count. */
export type UnreadCounts = ReadonlyMap<number, number>;
