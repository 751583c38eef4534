import { isPositiveId } from '../../../api/ids';
import { keepRead } from '../../../api/schema';
import { conversationSchema, type Conversation } from '../../../api/types/conversation';
import { nonEmptyJsonArray } from '../../../api/types/narrow';

// What the tab keeps on the device, read back: the cached list and the pins.

/** The cached list: a non-empty JSON array of conversations, else null (nothing to take). */
export function parseCachedList(text: string | null): Conversation[] | null {
  const parsed = nonEmptyJsonArray(text);
  if (parsed === null) return null;
  const list = keepRead(parsed, conversationSchema);
  return list.length > 0 ? list : null;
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
