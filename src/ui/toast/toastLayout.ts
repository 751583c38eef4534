/** The bubbles' column starts this far down, as a share of the window's width. */
export const TOAST_TOP_SHARE = 0.22;
/** Space between two bubbles. */
export const TOAST_GAP = 10;
/** The lowest a bubble can be: one line of 20 between margins of 12. */
export const TOAST_MIN_HEIGHT = 44;
/** The most a bubble moves up out of its place (its entry starts 12 higher). */
const TOAST_RISE = 12;

/**
 * How many bubbles, from the oldest, can reach into a window of this size; every later one lies
 * wholly below its lower edge however short the ones above it are, so it need not be drawn. One
 * bubble more than the least is drawn, a margin against heights that round below the smallest.
 */
export function drawnToastCount(width: number, height: number): number {
  const room = height - width * TOAST_TOP_SHARE + TOAST_RISE;
  if (!(room > 0)) return 1;
  return Math.ceil(room / (TOAST_MIN_HEIGHT + TOAST_GAP)) + 1;
}
