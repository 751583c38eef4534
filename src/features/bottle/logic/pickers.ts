import type { BottlePicker } from '../../../api/types/bottle';
import { isPositiveId } from '../../../api/ids';

/** What the screen knows of one bottle's pickers; no entry means never asked for. */
export type PickersEntry = { kind: 'loading' } | { kind: 'list'; pickers: readonly BottlePicker[] } | { kind: 'failed' };

/**
 * Pickers are asked for once while the screen lives; a failed request is not an answer (it would
 * say that nobody picked a bottle that was picked), so it is asked again.
 */
export function shouldFetchPickers(entry: PickersEntry | undefined): boolean {
  return entry === undefined || entry.kind === 'failed';
}

export function withPickersEntry(map: ReadonlyMap<number, PickersEntry>, id: number, entry: PickersEntry): ReadonlyMap<number, PickersEntry> {
  const next = new Map(map);
  next.set(id, entry);
  return next;
}

/** The public page of a picker, or null for an id that names nobody. */
export function pickerHref(pickerId: number): `/user/${number}` | null {
  return isPositiveId(pickerId) ? `/user/${pickerId}` : null;
}
