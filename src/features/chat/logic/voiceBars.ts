export const VOICE_BAR_COUNT = 14;

/** Base heights 6, 13, 8, 15, 10, 17, 12, 7, 14, 9, 16, 11, 6, 13: a fixed wave at rest. */
export function voiceBarBaseHeight(index: number): number {
  return 6 + ((index * 7) % 12);
}

export interface VoiceBarMotion {
  base: number;
  low: number;
  high: number;
  durationMs: number;
  delayMs: number;
}

const below = (random: () => number, n: number) => Math.min(n - 1, Math.floor(random() * n));

/** Each bar's own swing, drawn once for the bubble's life, so bars move out of step. */
export function makeVoiceBarMotions(random: () => number = Math.random): VoiceBarMotion[] {
  return Array.from({ length: VOICE_BAR_COUNT }, (_, index) => ({
    base: voiceBarBaseHeight(index),
    low: 4 + below(random, 4),
    high: 14 + below(random, 8),
    durationMs: 260 + below(random, 240),
    delayMs: below(random, 200),
  }));
}
