import type { PetActionKind } from './actions';
import type { PetAnim, PetMood } from './mood';

/** The effect icon shown over the cat. */
export type PetEffect = 'none' | 'heart' | 'spark' | 'zzz';
/** The small icon that accompanies a care action. */
export type PetProp = 'hand' | 'moon';

export interface SceneStep {
  anim: PetAnim;
  fx?: PetEffect;
  ms: number;
}

export interface Scene {
  steps: readonly SceneStep[];
  /** The mood whose pose ends the scene. */
  mood: PetMood;
}

export const MENU_ITEMS: readonly { kind: PetActionKind; label: string; icon: 'hand' | 'moon' }[] = [
  { kind: 'pat', label: '摸摸', icon: 'hand' },
  { kind: 'sleep', label: '哄睡', icon: 'moon' },
];

export interface ActionStep {
  /** Fraction of the action's duration. */
  at: number;
  anim?: PetAnim;
  fx?: PetEffect;
}

export const ACTION_STEPS: Readonly<Record<PetActionKind, readonly ActionStep[]>> = {
  pat: [{ at: 0, anim: 'idle' }, { at: 0.58, fx: 'heart' }],
  sleep: [{ at: 0, anim: 'sit' }, { at: 0.58, fx: 'zzz' }],
};

export const ACTION_PROP: Readonly<Record<PetActionKind, PetProp>> = { pat: 'hand', sleep: 'moon' };

/** The short scene that an idle turn plays for a mood. */
export function idleScene(mood: PetMood): Scene {
  if (mood === 'tired') return { steps: [{ anim: 'sleep', ms: 2200 }], mood };
  if (mood === 'lonely') return { steps: [{ anim: 'surprise', ms: 900 }, { anim: 'idle', ms: 1300 }], mood };
  return { steps: [{ anim: 'idle', ms: 2400 }], mood };
}

/** After a pat that reached a new level. */
export const LEVEL_UP_SCENE: Scene = { steps: [{ anim: 'happy', fx: 'spark', ms: 2200 }], mood: 'happy' };

/** The wait before the next idle turn, from a uniform draw r in [0, 1). */
export function idleDelayMs(r: number): number {
  return 26_000 + r * 18_000;
}
