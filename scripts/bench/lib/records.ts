import { chatCacheKey } from '../../../src/features/chat/logic/cacheKey';

export interface RecordCounts {
  held: number;
  expected: number;
  /** The server's records that the page does not hold. */
  lost: number;
  /** Records the page holds more than once (each extra copy counts). */
  duplicated: number;
  /** Records the page holds that the server did not name. */
  extra: number;
  /** Neighbours in the page's list that stand in the opposite order on the server. */
  outOfOrder: number;
}

/** The ids a page holds, in its order, against the ids the server holds for the same stretch, oldest first. */
export function compareRecords(held: readonly number[], expected: readonly number[]): RecordCounts {
  const position = new Map(expected.map((id, index) => [id, index]));
  const seen = new Set<number>();
  let duplicated = 0;
  let extra = 0;
  let outOfOrder = 0;
  let previous = -1;
  for (const id of held) {
    if (seen.has(id)) duplicated += 1;
    seen.add(id);
    const at = position.get(id);
    if (at === undefined) {
      extra += 1;
      continue;
    }
    if (at < previous) outOfOrder += 1;
    previous = at;
  }
  const lost = expected.filter((id) => !seen.has(id)).length;
  return { held: held.length, expected: expected.length, lost, duplicated, extra, outOfOrder };
}

/** How much the heap grew, as a share of where it started (negative when it shrank); NaN without a start. */
export function heapGrowth(beforeBytes: number, afterBytes: number): number {
  return beforeBytes > 0 ? (afterBytes - beforeBytes) / beforeBytes : Number.NaN;
}

/** The device-store entries of a full chat cache: each chat's newest records under its key. */
export function chatCacheEntries(userId: number, chats: readonly { id: number; newest: readonly unknown[] }[]): Record<string, string> {
  return Object.fromEntries(chats.map((chat) => [chatCacheKey(userId, chat.id), JSON.stringify(chat.newest)]));
}
