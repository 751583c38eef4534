import { afterNextPaint } from './afterNextPaint';

/** A first screen that never reports its content (the profile setup, a load that hangs) holds nothing back longer. */
export const FIRST_SCREEN_FALLBACK_MS = 1500;

let drawn = false;
const waiting: (() => void)[] = [];
let fallback: ReturnType<typeof setTimeout> | undefined;

/**
 * The first signed-in screen has its content (the messages tab its first rows, or the answer that
 * there are none): what waited for it starts after the frame that shows it. Later calls do nothing.
 */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  clearTimeout(fallback);
  for (const release of waiting.splice(0)) release();
}

/**
 * Runs `run` once, after the frame that shows the first screen's content, or after the next paint
 * once that frame has been. Start-up work that nobody looks at on that screen (the quota, the
 * socket, the push token, the pet) goes through here, so that the rows are not drawn behind it.
 * Runs keep the order in which they were asked for. Returns a function that cancels the run while
 * it has not happened yet.
 */
export function afterFirstScreen(run: () => void): () => void {
  if (drawn) return afterNextPaint(run);
  let cancelled = false;
  let cancelPaint: (() => void) | null = null;
  waiting.push(() => {
    if (!cancelled) cancelPaint = afterNextPaint(run);
  });
  fallback ??= setTimeout(markFirstScreenDrawn, FIRST_SCREEN_FALLBACK_MS);
  return () => {
    cancelled = true;
    cancelPaint?.();
  };
}
