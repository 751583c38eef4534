// The leaf under the messages tab's header: where it hangs, how far a pull takes it, and when a
// pull picks a bottle.

export const LEAF_BOX = { top: 48, right: 88, width: 36, height: 90 } as const;
export const LEAF_IMAGE = { top: 42, width: 30, height: 34, rotateDeg: -20 } as const;
export const THREAD_LENGTH = 50;

/** The farthest the leaf hangs down, approached and never passed. */
export const MAX_PULL = 140;
/** The drag at which the leaf has come half of `MAX_PULL`. */
const HALF_PULL_DRAG = 84;
/** A release after a longer drag (strictly) picks a bottle. */
export const TRIGGER_DRAG = 60;
/** A move claims the touch once it has gone this far up or down. */
export const CLAIM_MOVE = 2;

export const SPRING_BACK = { durationMs: 700, bounciness: 1.2 } as const;

/** The leaf's offset for a vertical drag `dy` (downward positive); an upward drag leaves it at rest. */
export function pullOffset(dy: number): number {
  const d = Number.isFinite(dy) && dy > 0 ? dy : 0;
  return Math.min(MAX_PULL, (MAX_PULL * d) / (d + HALF_PULL_DRAG));
}

/** Whether a release after a drag of `dy` picks: only past the trigger and outside a spring back. */
export function releaseTriggers(dy: number, triggerLocked: boolean): boolean {
  return !triggerLocked && dy > TRIGGER_DRAG;
}

/** Whether a move claims the touch for the leaf. */
export function claimsMove(dy: number): boolean {
  return Math.abs(dy) > CLAIM_MOVE;
}
