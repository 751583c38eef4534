// The pet's record of needs and experience, and how wall-clock time wears the needs down.

export interface PetStats {
  /** 0–100; falls 6 an hour. */
  satiety: number;
  /** 0–100; falls 3 an hour. */
  energy: number;
  /** 0–100; falls 2 an hour. */
  affection: number;
  /** From 0, without an upper bound; only grows. */
  exp: number;
  /** Epoch ms up to which the decay has been applied. */
  lastUpdate: number;
}

export type PetNeed = 'satiety' | 'energy' | 'affection';

/** The start record, less its moment: a new record takes the current time as `lastUpdate`. */
export const PET_DEFAULTS: Readonly<Omit<PetStats, 'lastUpdate'>> = Object.freeze({
  satiety: 72,
  energy: 68,
  affection: 45,
  exp: 0,
});

/** A new pet's record, made at `now`. */
export function freshStats(now: number = Date.now()): PetStats {
  return { ...PET_DEFAULTS, lastUpdate: now };
}

/** Loss per hour of each need. */
export const DECAY_PER_HOUR: Readonly<Record<PetNeed, number>> = Object.freeze({ satiety: 6, energy: 3, affection: 2 });

const HOUR_MS = 3_600_000;

export function clamp(value: number): number {
  if (value < 0) return 0;
  if (value > 100) return 100;
  return value;
}

/** The record with the decay from its `lastUpdate` up to `now` applied. A clock set back decays nothing. */
export function settle(stats: PetStats, now: number = Date.now()): PetStats {
  const hours = Math.max(0, (now - stats.lastUpdate) / HOUR_MS);
  return {
    satiety: clamp(stats.satiety - DECAY_PER_HOUR.satiety * hours),
    energy: clamp(stats.energy - DECAY_PER_HOUR.energy * hours),
    affection: clamp(stats.affection - DECAY_PER_HOUR.affection * hours),
    exp: stats.exp,
    lastUpdate: now,
  };
}
