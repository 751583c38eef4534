import { finiteNumber, isRecord, nonEmptyJsonArray, type JsonRecord } from '../../../api/types/narrow';
import type { ListConversation, ListMessage, ListPeer } from './types';
import { isPositiveId, positiveIdOf } from '../../../api/ids';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A message record, or null when it is not one. Unknown fields are kept. */
export function narrowMessage(value: unknown): ListMessage | null {
  if (!isRecord(value)) return null;
  const id = finiteNumber(value.id);
  if (id === undefined || !Number.isInteger(id)) return null;
  // A conversation id that is not a positive integer is dropped (undefined is left out of JSON).
  return {
    ...value,
    id,
    conversation_id: positiveIdOf(value.conversation_id) ?? undefined,
    sender_id: finiteNumber(value.sender_id) ?? 0,
    type: typeof value.type === 'string' ? value.type : '',
    content: textOrNull(value.content),
    duration_sec: finiteNumber(value.duration_sec) ?? null,
    recalled_at: textOrNull(value.recalled_at),
    created_at: optionalText(value.created_at),
  };
}

function narrowPeer(value: unknown): ListPeer {
  const raw: JsonRecord = isRecord(value) ? value : {};
  return {
    ...raw,
    id: finiteNumber(raw.id) ?? 0,
    nickname: optionalText(raw.nickname),
    avatar_url: optionalText(raw.avatar_url),
  };
}

/**
 * A conversation from the server, a socket payload or the device cache; null unless its id is a
 * positive integer. Fields the list does not read pass through unchanged.
 */
export function narrowConversation(value: unknown): ListConversation | null {
  if (!isRecord(value)) return null;
  const id = positiveIdOf(value.id);
  if (id === null) return null;
  const unread = finiteNumber(value.unread_count);
  const conversation: ListConversation = {
    ...value,
    id,
    peer: narrowPeer(value.peer),
    last_message: narrowMessage(value.last_message),
    last_active_at: optionalText(value.last_active_at),
    unread_count: unread,
  };
  return conversation;
}

/**
 * The reply of GET /conversations: null counts as an empty list; anything else that is not a list
 * is refused (null), so that a malformed reply never replaces what is shown. Bad entries are dropped.
 */
export function narrowConversationList(value: unknown): ListConversation[] | null {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const list: ListConversation[] = [];
  for (const entry of value) {
    const conversation = narrowConversation(entry);
    if (conversation) list.push(conversation);
  }
  return list;
}

/** The cached list: a non-empty JSON array of conversations, else null (nothing to take). */
export function parseCachedList(text: string | null): ListConversation[] | null {
  const parsed = nonEmptyJsonArray(text);
  if (parsed === null) return null;
  const list = narrowConversationList(parsed);
  return list && list.length > 0 ? list : null;
}

/**
 * The stored pins: a JSON array gives its positive integer entries (others dropped); null means
 * "leave the pins as they are" (unreadable text or not an array).
 */
export function parseStoredPins(text: string | null): number[] | null {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const pins: number[] = [];
  const seen = new Set<number>();
  for (const entry of parsed) {
    if (isPositiveId(entry) && !seen.has(entry)) {
      seen.add(entry);
      pins.push(entry);
    }
  }
  return pins;
}
