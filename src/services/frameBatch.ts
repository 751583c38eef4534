/** A frame that never comes (a hidden browser tab draws none) still lets the work run after this long. */
export const FRAME_FALLBACK_MS = 250;

export interface FrameBatch {
  /** Asks for one run in the next animation frame; further asks before it change nothing. */
  schedule(): void;
  /** Runs the pending work now (nothing when none is pending). */
  flush(): void;
  /** Drops the pending work. */
  cancel(): void;
  /** Whether a run is waiting for its frame. */
  isPending(): boolean;
}

/**
 * Realtime bursts deliver many events between two frames; drawing each one costs a render that the
 * next event makes obsolete. A batch runs `run` once per frame, however often it was asked for: in
 * a task of its own just after the frame, so that its work never lengthens the frame's own task
 * (style, layout and paint), and what it changes is drawn in the next one.
 */
export function createFrameBatch(run: () => void): FrameBatch {
  let frame: number | null = null;
  let task: ReturnType<typeof setTimeout> | null = null;
  let fallback: ReturnType<typeof setTimeout> | null = null;

  const clear = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (task !== null) clearTimeout(task);
    if (fallback !== null) clearTimeout(fallback);
    frame = null;
    task = null;
    fallback = null;
  };
  const isPending = () => fallback !== null;
  const flush = () => {
    if (!isPending()) return;
    clear();
    run();
  };
  return {
    schedule() {
      if (isPending()) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        task = setTimeout(flush, 0);
      });
      fallback = setTimeout(flush, FRAME_FALLBACK_MS);
    },
    flush,
    cancel: clear,
    isPending,
  };
}

export interface FrameQueue<T> {
  /** Queues an item for the next frame's run. */
  push(item: T): void;
  /** Hands everything queued to the run now. */
  flush(): void;
  /** Drops what is queued. */
  cancel(): void;
}

export interface FrameQueueOptions {
  /**
   * At most this many items a run. What is left goes to the runs that follow, each in a task of its
   * own straight after (not a frame later), so that a frame's long batch is applied and drawn in
   * several short tasks instead of one long one, and still without delay.
   */
  maxPerRun?: number;
}

/** Items queued between two frames, handed to `apply` in arrival order, once per frame (in shares of `maxPerRun`). */
export function createFrameQueue<T>(apply: (items: readonly T[]) => void, { maxPerRun = Infinity }: FrameQueueOptions = {}): FrameQueue<T> {
  let items: T[] = [];
  let rest: ReturnType<typeof setTimeout> | null = null;
  const stopRest = () => {
    if (rest !== null) clearTimeout(rest);
    rest = null;
  };
  const runShare = () => {
    rest = null;
    const taken = items.length > maxPerRun ? items.splice(0, maxPerRun) : items;
    if (taken === items) items = [];
    // Items pushed meanwhile join the share after this one rather than waiting for a frame.
    if (items.length > 0) rest = setTimeout(runShare, 0);
    if (taken.length > 0) apply(taken);
  };
  const batch = createFrameBatch(runShare);
  return {
    push(item) {
      items.push(item);
      if (rest === null) batch.schedule();
    },
    flush() {
      stopRest();
      batch.cancel();
      const taken = items;
      items = [];
      if (taken.length > 0) apply(taken);
    },
    cancel() {
      items = [];
      stopRest();
      batch.cancel();
    },
  };
}
