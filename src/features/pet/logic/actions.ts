import { clamp, settle, type PetStats } from './petStats';

export type PetActionKind = 'pat' | 'sleep';

export interface ActionDelta {
  satiety: number;
  energy: number;
  affection: number;
  exp: number;
}

export const ACTION_DELTAS: Readonly<Record<PetActionKind, Readonly<ActionDelta>>> = Object.freeze({
  pat: Object.freeze({ satiety: 0, energy: 2, affection: 18, exp: 8 }),
  sleep: Object.freeze({ satiety: -2, energy: 30, affection: 3, exp: 6 }),
});

/** How long each action's animation runs. */
export const ACTION_DURATION_MS: Readonly<Record<PetActionKind, number>> = Object.freeze({ pat: 2100, sleep: 2700 });

/** The record after a care action at `now`: the decay up to that moment first, then the action's deltas. */
export function applyAction(stats: PetStats, kind: PetActionKind, now: number = Date.now()): PetStats {
  const settled = settle(stats, now);
  const delta = ACTION_DELTAS[kind];
  return {
    satiety: clamp(settled.satiety + delta.satiety),
    energy: clamp(settled.energy + delta.energy),
    affection: clamp(settled.affection + delta.affection),
    exp: settled.exp + delta.exp,
    lastUpdate: now,
  };
}
