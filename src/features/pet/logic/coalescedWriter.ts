export type WriteFn = (key: string, text: string) => Promise<unknown>;

export interface CoalescedWriter {
  /** Queues the text for the key; a later text for the same key replaces one still waiting. */
  write(key: string, text: string): void;
  /** Resolves once nothing is being written or waiting. */
  idle(): Promise<void>;
}

/**
 * One write per key at a time, and at most one waiting behind it: the latest text wins, so a burst
 * of changes costs two writes and the stored text always ends as the last one. Failures of `write`
 * are the caller's to swallow; a rejection here only moves on to the next text.
 */
export function createCoalescedWriter(writeText: WriteFn): CoalescedWriter {
  const waiting = new Map<string, string>();
  const running = new Map<string, Promise<void>>();

  function run(key: string, text: string): void {
    const job = Promise.resolve()
      .then(() => writeText(key, text))
      .catch(() => undefined)
      .then(() => {
        const next = waiting.get(key);
        if (next === undefined) {
          running.delete(key);
          return;
        }
        waiting.delete(key);
        run(key, next);
      });
    running.set(key, job);
  }

  return {
    write(key, text) {
      if (running.has(key)) waiting.set(key, text);
      else run(key, text);
    },
    async idle() {
      while (running.size > 0) await Promise.all([...running.values()]);
    },
  };
}
