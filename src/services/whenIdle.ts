/** How long work put off until the thread is idle may wait at most. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `run` once, when the thread has nothing else queued (within IDLE_TIMEOUT_MS at the latest):
 * work that a screen's first rows do not need goes behind them. Where the platform has no idle
 * callbacks it runs in a task of its own. Returns a function that cancels the run before it began.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
