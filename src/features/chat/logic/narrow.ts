import { finiteNumber, isRecord, textOrNull } from '../../../api/types/narrow';
import type { ConversationPeer, IcebreakState, Message, MessageType } from './types';
import { positiveIdOf } from '../../../api/ids';

// Values from the server, the socket and the device cache enter the chat through here: a record
// that is not a message is dropped, a field of the wrong kind falls back, so that nothing malformed
// reaches the list, the rows or the cache.

const MESSAGE_TYPES: ReadonlySet<string> = new Set<MessageType>(['text', 'image', 'voice', 'system']);
const ICEBREAK_STATES: ReadonlySet<string> = new Set<IcebreakState>(['done', 'can_send', 'wait_peer']);

function integerOf(value: unknown): number | null {
  const number = finiteNumber(value);
  return number !== undefined && Number.isSafeInteger(number) ? number : null;
}

export function icebreakStateOf(value: unknown): IcebreakState | null {
  return typeof value === 'string' && ICEBREAK_STATES.has(value) ? (value as IcebreakState) : null;
}

/** A chat message, or null when it is none: an integer id, a known type and a date-time text are required. */
export function narrowMessage(value: unknown): Message | null {
  if (!isRecord(value)) return null;
  const id = integerOf(value.id);
  if (id === null || id === 0) return null;
  if (typeof value.type !== 'string' || !MESSAGE_TYPES.has(value.type)) return null;
  if (typeof value.created_at !== 'string' || Number.isNaN(Date.parse(value.created_at))) return null;
  const duration = integerOf(value.duration_sec);
  const message: Message = {
    id,
    conversation_id: positiveIdOf(value.conversation_id) ?? 0,
    sender_id: integerOf(value.sender_id) ?? 0,
    type: value.type as MessageType,
    content: textOrNull(value.content),
    media_url: textOrNull(value.media_url),
    duration_sec: duration !== null && duration >= 0 ? duration : null,
    is_flash: value.is_flash === 1 || value.is_flash === true ? 1 : 0,
    viewed_at: textOrNull(value.viewed_at),
    recalled_at: textOrNull(value.recalled_at),
    created_at: value.created_at,
  };
  if (value._pending === true) message._pending = true;
  if (value._failed === true) message._failed = true;
  const icebreak = icebreakStateOf(value._icebreak_state);
  if (icebreak) message._icebreak_state = icebreak;
  return message;
}

/** The messages of a page; entries that are not messages are dropped, a reply that is no list gives none. */
export function narrowMessages(value: unknown): Message[] {
  if (!Array.isArray(value)) return [];
  const list: Message[] = [];
  for (const entry of value) {
    const message = narrowMessage(entry);
    if (message) list.push(message);
  }
  return list;
}

export function narrowPeer(value: unknown): ConversationPeer | null {
  if (!isRecord(value)) return null;
  const deleted = finiteNumber(value.is_deleted);
  return {
    id: integerOf(value.id) ?? 0,
    nickname: typeof value.nickname === 'string' ? value.nickname : '',
    avatar_url: typeof value.avatar_url === 'string' ? value.avatar_url : '',
    is_deleted: deleted === 1 || value.is_deleted === true ? 1 : 0,
  };
}

export interface DetailUpdate {
  peer: ConversationPeer | null;
  /** Null: keep the current state (absent or empty in the reply). */
  icebreak: IcebreakState | null;
}

export function narrowDetail(value: unknown): DetailUpdate {
  if (!isRecord(value)) return { peer: null, icebreak: null };
  return { peer: narrowPeer(value.peer), icebreak: icebreakStateOf(value.icebreak_state) };
}
