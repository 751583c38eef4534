export interface SingleFlight {
  /** Starts a run, or, while one is under way, asks for one more after it (asks meanwhile merge into that one). */
  request(): void;
  /** Drops the run that waits; the one under way ends on its own. */
  cancel(): void;
}

/**
 * At most one run of `run` at a time and at most one waiting: a run asked for while another is
 * under way starts once that one has ended, however often it was asked for meanwhile. A failed run
 * counts as ended.
 */
export function createSingleFlight(run: () => Promise<unknown>): SingleFlight {
  let running = false;
  let waiting = false;
  const start = () => {
    running = true;
    void run()
      .catch(() => undefined)
      .finally(() => {
        running = false;
        if (!waiting) return;
        waiting = false;
        start();
      });
  };
  return {
    request() {
      if (running) waiting = true;
      else start();
    },
    cancel() {
      waiting = false;
    },
  };
}
