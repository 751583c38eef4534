import type { PetStats } from './petStats';

export type PetMood = 'hungry' | 'tired' | 'lonely' | 'happy' | 'calm';

/** The names of the pet's pose pictures. */
export type PetAnim = 'idle' | 'sleep' | 'happy' | 'surprise' | 'sit';

export const PET_ANIMS: readonly PetAnim[] = ['idle', 'sleep', 'happy', 'surprise', 'sit'];

/** The pose that shows each mood. */
export const MOOD_ANIM: Readonly<Record<PetMood, PetAnim>> = Object.freeze({
  happy: 'happy',
  calm: 'idle',
  hungry: 'sit',
  tired: 'sleep',
  lonely: 'surprise',
});

/** The first rule that holds wins; every comparison is strict. */
export function getMood(stats: Pick<PetStats, 'satiety' | 'energy' | 'affection'>): PetMood {
  if (stats.satiety < 22) return 'hungry';
  if (stats.energy < 22) return 'tired';
  if (stats.affection < 24) return 'lonely';
  if (stats.satiety > 72 && stats.energy > 58 && stats.affection > 58) return 'happy';
  return 'calm';
}

/** 1 for a new pet, one more for every 100 experience. */
export function levelOf(exp: number): number {
  return Math.floor(exp / 100) + 1;
}
