// The unread store's arithmetic, apart from the store.

/** A count as the store takes it: a number or a numeric text; anything else counts 0. */
export function toCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** The sum of a map's counts; negative counts count as they are. */
export function sumCounts(map: Readonly<Record<string, unknown>>): number {
  let sum = 0;
  for (const value of Object.values(map)) sum += toCount(value);
  return sum;
}

/** The diary-inbox count never goes below 0. */
export function floorAtZero(value: number): number {
  return value > 0 ? value : 0;
}
