/** How far the mouse moves before a press becomes a drag (below it, the press is a tap). */
export const DRAG_SLOP = 8;
/** The share of a page a drag must cover to turn it. */
const TURN_SHARE = 0.2;
/** Pixels per millisecond at release that turn the page whatever the distance. */
const FLING_SPEED = 0.3;

/**
 * The page a mouse drag comes to rest on: the neighbour in the drag's direction once it covered a
 * fifth of a page or was let go at fling speed that way, else the page it started on. `dx` is the
 * pointer's travel (rightwards positive, which brings the previous page), `speed` its velocity at
 * release in the same sense.
 */
export function dragTargetPage(from: number, dx: number, speed: number, width: number, count: number): number {
  const flung = Math.abs(dx) >= DRAG_SLOP && Math.abs(speed) >= FLING_SPEED && Math.sign(speed) === Math.sign(dx);
  const step = Math.abs(dx) >= width * TURN_SHARE || flung ? -Math.sign(dx) : 0;
  return Math.min(count - 1, Math.max(0, from + step));
}
