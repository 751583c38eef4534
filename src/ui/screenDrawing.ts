// Screens whose code is still arriving, and a wait for the frame that shows them. A screen that a
// new one covers keeps drawing until that frame is on the glass, so no frame shows neither.

let loading = 0;
const onSettled = new Set<() => void>();

/** Marks a screen as waiting for its code; the returned function (safe to call twice) marks it drawn. */
export function beginScreenLoad(): () => void {
  loading += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    loading -= 1;
    if (loading > 0) return;
    const waiting = [...onSettled];
    onSettled.clear();
    for (const resume of waiting) resume();
  };
}

/**
 * Calls `then` once no screen is waiting for its code and a frame has been painted since: the
 * callback of an animation frame runs before its paint, a task posted from it after. Returns a cancel.
 */
export function afterScreensDrawn(then: () => void): () => void {
  let cancelled = false;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    if (cancelled) return;
    if (loading > 0) onSettled.add(afterPaint);
    else then();
  };
  function afterPaint() {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(check, 0);
    });
  }
  afterPaint();
  return () => {
    cancelled = true;
    onSettled.delete(afterPaint);
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
