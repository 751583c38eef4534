/** The icon badge for a count: a finite number above 0, rounded down; anything else (texts included) is 0. */
export function badgeCountOf(count: unknown): number {
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}
