/** How far the pull must travel, after damping, before letting go refreshes. */
export const PULL_TRIGGER = 64;
/** The farthest the spinner follows the pointer. */
export const PULL_MAX = 96;
/** Upward wheel travel at the top of a list that counts as one pull. */
export const WHEEL_TRIGGER = 150;

/** The spinner's offset for a pointer moved `dy` down from where it was pressed: half, capped. */
export function pullOffset(dy: number): number {
  if (!(dy > 0)) return 0;
  return Math.min(dy / 2, PULL_MAX);
}
