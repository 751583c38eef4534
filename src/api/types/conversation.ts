// Records of conversations and chat messages, each checked once where it enters (a REST reply, a
// socket payload, the device cache).

import { badReply } from '../client/ApiError';
import { positiveIdOf } from '../ids';
import {
  id,
  idOr,
  instant,
  key,
  keepRead,
  maybe,
  numberOr,
  omittable,
  oneOf,
  orEmpty,
  record,
  text,
  textOr,
  wholeKey,
  type Infer,
  type Reader,
} from '../schema';
import { finiteNumber, isRecord, isTrueFlag } from './narrow';

export type MessageType = 'text' | 'image' | 'voice' | 'system';
/** A type this app does not know: the record keeps its place in the list, drawn as an empty slot. */
export type OtherMessageType = string & { readonly otherType?: never };
export type IcebreakState = 'done' | 'can_send' | 'wait_peer';

export const ICEBREAK_STATES: readonly IcebreakState[] = ['done', 'can_send', 'wait_peer'];

const messageType: Reader<MessageType | OtherMessageType> = (value) => (typeof value === 'string' ? value : '');
/** A whole number of seconds, else null. */
const seconds: Reader<number | null> = (value) => {
  const n = finiteNumber(value);
  return n !== undefined && Number.isSafeInteger(n) && n >= 0 ? n : null;
};
/** A flag as 0 or 1. */
const bit: Reader<0 | 1> = (value) => (isTrueFlag(value) ? 1 : 0);
/** A date-time stamp; the empty text counts as none. */
const stamp: Reader<string | null> = (value) => (typeof value === 'string' && value !== '' ? value : null);

/**
 * A chat message as the server sends it (pages, send answers, socket payloads) and the device cache
 * keeps it: refused without a positive id or a readable `created_at`. Only the server's fields are
 * read, so the client's own flags never come from outside.
 */
const messageFields = {
  id: key,
  conversation_id: id,
  sender_id: numberOr(0),
  type: messageType,
  content: textOr(null),
  media_url: textOr(null),
  duration_sec: seconds,
  is_flash: bit,
  viewed_at: stamp,
  recalled_at: omittable(stamp),
  created_at: instant,
};
export const messageSchema = record(messageFields);
export type ServerMessage = Infer<typeof messageSchema>;

/** A message as the chat holds it: the server's record, or one the client made for a send in progress. */
export type Message = ServerMessage & {
  _pending?: boolean;
  _failed?: boolean;
};

/** A send answer: the stored message, which may carry the conversation's new first-message state. */
export const sentMessageSchema = record({
  ...messageFields,
  _icebreak_state: oneOf(ICEBREAK_STATES, undefined),
});
export type SentMessage = Infer<typeof sentMessageSchema>;

/**
 * A page of messages, oldest first. Paging counts what the server sent, so an entry that reads as
 * no message still takes its place in `size` and `oldestId`.
 */
export interface MessagePage {
  messages: ServerMessage[];
  /** Entries in the reply, readable or not. */
  size: number;
  /** The smallest id among the entries, readable or not: where the next older page starts. */
  oldestId: number | null;
}

export function messagePageOf(value: unknown): MessagePage {
  if (!Array.isArray(value)) throw badReply();
  let oldestId: number | null = null;
  for (const entry of value) {
    const entryId = isRecord(entry) ? positiveIdOf(entry.id) : null;
    if (entryId !== null && (oldestId === null || entryId < oldestId)) oldestId = entryId;
  }
  return { messages: keepRead(value, messageSchema), size: value.length, oldestId };
}

/** The other user of a conversation. */
export const conversationPeerSchema = record({
  id: numberOr(0),
  nickname: text,
  avatar_url: text,
  /** 1 when the peer's account was deleted. */
  is_deleted: omittable(bit),
});
export type ConversationPeer = Infer<typeof conversationPeerSchema>;

/** The conversation's detail; an absent or empty `icebreak_state` leaves the chat's current one. */
export const conversationDetailSchema = record({
  peer: maybe(conversationPeerSchema),
  icebreak_state: oneOf(ICEBREAK_STATES, undefined),
});
export type ConversationDetail = Infer<typeof conversationDetailSchema>;

/** A recall's answer; without a stamp the device's time stands in. */
export const recallResultSchema = record({ recalled_at: omittable(stamp) });
export type RecallResult = Infer<typeof recallResultSchema>;

export const flashViewResultSchema = record({ media_url: textOr(undefined), viewed_at: textOr(undefined) });
export type FlashViewResult = Infer<typeof flashViewResultSchema>;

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

