import { userKey } from '../../../services/deviceStore';
import { freshStats, PET_DEFAULTS, settle, type PetStats } from './petStats';

const PET_RECORD_KEY = 'pet.cat.v5';

/** "pet.cat.v5.{user id}", or "pet.cat.v5.guest" with nobody signed in. */
export function petStorageKey(userId: number | null | undefined): string {
  return userKey(PET_RECORD_KEY, userId);
}

function finiteOr(value: unknown, fallback: number): number {
  // JSON can carry 1e400, which parses to Infinity: that would make the experience endless.
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The record that a stored text gives, settled up to `now`. Each field is taken only when it is a
 * finite number; anything else falls back to its start value. No text, broken text or a value that
 * is not an object gives a new pet.
 */
export function parseStoredStats(text: string | null, now: number): PetStats {
  if (!text) return freshStats(now);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return freshStats(now);
  }
  if (!isPlainObject(parsed)) return freshStats(now);
  const stats: PetStats = {
    satiety: finiteOr(parsed.satiety, PET_DEFAULTS.satiety),
    energy: finiteOr(parsed.energy, PET_DEFAULTS.energy),
    affection: finiteOr(parsed.affection, PET_DEFAULTS.affection),
    exp: finiteOr(parsed.exp, PET_DEFAULTS.exp),
    lastUpdate: finiteOr(parsed.lastUpdate, now),
  };
  return settle(stats, now);
}

/** The stored text: the five fields in their fixed order, never rounded. */
export function serializeStats(stats: PetStats): string {
  const { satiety, energy, affection, exp, lastUpdate } = stats;
  return JSON.stringify({ satiety, energy, affection, exp, lastUpdate });
}
