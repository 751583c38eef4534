/**
 * A route or query parameter read as a positive integer id; 0 for anything else (absent, repeated,
 * signed, fractional, too large), so that no malformed value reaches a REST path.
 */
export function parsePositiveId(raw: unknown): number {
  const value = Array.isArray(raw) ? (raw.length === 1 ? raw[0] : undefined) : raw;
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : 0;
  if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value)) return 0;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : 0;
}
