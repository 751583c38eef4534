/** A run that never gets its frame (a hidden browser tab draws none) still happens after this long. */
export const AFTER_PAINT_FALLBACK_MS = 1000;

/**
 * Runs `run` once, after the next frame has been drawn: a frame callback, then a task of its own
 * after it. Start-up work that the first screen does not need goes through here, so that the first
 * paint does not wait for it. Runs keep the order in which they were asked for. Returns a function
 * that cancels the run while it has not happened yet.
 */
export function afterNextPaint(run: () => void): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    if (task !== undefined) clearTimeout(task);
    run();
  };
  const frame = requestAnimationFrame(() => {
    if (!done) task = setTimeout(finish, 0);
  });
  const fallback = setTimeout(finish, AFTER_PAINT_FALLBACK_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    if (task !== undefined) clearTimeout(task);
  };
}
