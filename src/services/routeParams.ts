import { positiveIdOf } from '../api/ids';

/**
 * A route or query parameter read as a positive integer id; 0 for anything else (absent, repeated,
 * signed, fractional, too large), so that no malformed value reaches a REST path.
 */
export function parsePositiveId(raw: unknown): number {
  const value = Array.isArray(raw) ? (raw.length === 1 ? raw[0] : undefined) : raw;
  return positiveIdOf(value) ?? 0;
}
