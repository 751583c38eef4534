import { badReply } from '../client/ApiError';
import { nextTask } from '../nextTask';
import { keepRead } from '../schema';
import { finiteNumber, isRecord, isTrueFlag } from '../types/narrow';
import type { ListPage } from '../types/diary';

// Shape checks of replies as they enter. Records the stores keep are narrowed field by field in
// their own modules; for the others only the outer shape is checked here and the screens that read
// them narrow their items.

export { badReply };

/** The value narrowed by `parse`, or a BAD_REPLY failure when it returns null. */
export function parsed<T>(value: unknown, parse: (value: unknown) => T | null): T {
  const result = parse(value);
  if (result === null) throw badReply();
  return result;
}

/** A record whose fields the calling area reads and narrows. */
export function recordReply<T>(value: unknown): T {
  if (!isRecord(value)) throw badReply();
  return value as T;
}

/** A list whose items the calling area reads and narrows. */
export function listReply<T>(value: unknown): T[] {
  if (!Array.isArray(value)) throw badReply();
  return value as T[];
}

/** A list whose items the schema reads; refused items are left out, a reply that is no list fails. */
export function listOf<T>(value: unknown, schema: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) throw badReply();
  return keepRead(value, schema);
}

/** How many items of a long list are read in one task. */
export const ITEMS_PER_TASK = 250;

/**
 * `listOf` for lists that can run into thousands: the items are read ITEMS_PER_TASK at a time, each
 * share in a task of its own after the one that received the reply, so that no task grows long.
 */
export async function listOfInTasks<T>(value: unknown, schema: (item: unknown) => T | null): Promise<T[]> {
  if (!Array.isArray(value)) throw badReply();
  const items: readonly unknown[] = value;
  const out: T[] = [];
  for (let from = 0; from < items.length || from === 0; from += ITEMS_PER_TASK) {
    await nextTask();
    for (const read of keepRead(items.slice(from, from + ITEMS_PER_TASK), schema)) out.push(read);
  }
  return out;
}

/** A reply that nobody reads. */
export function ignoreReply(_reply?: unknown): void {}

/**
 * A page of the diary family: a missing list counts as empty, missing figures as 0 / false; each
 * item goes through `parseItem`, and those it refuses are left out.
 */
export function pageReply<T>(value: unknown, parseItem: (item: unknown) => T | null): ListPage<T> {
  if (!isRecord(value)) throw badReply();
  const list: T[] = [];
  if (Array.isArray(value.list)) {
    for (const item of value.list) {
      const parsedItem = parseItem(item);
      if (parsedItem !== null) list.push(parsedItem);
    }
  }
  return {
    ...value,
    list,
    total: finiteNumber(value.total) ?? 0,
    page: finiteNumber(value.page) ?? 1,
    has_more: isTrueFlag(value.has_more),
  };
}

/** A path segment from an id: always encoded, so a caller's value cannot change the path. */
export function seg(id: number | string): string {
  return encodeURIComponent(String(id));
}
