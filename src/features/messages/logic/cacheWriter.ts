import { setString } from '../../../services/deviceStore';

export interface CoalescedWriter {
  /** Writes `value` as JSON under `key` once `delayMs` has passed without a newer value for that key. */
  schedule(key: string, value: unknown): void;
  /** Notes the text that the store holds under `key` (as read), so that writing it again is skipped. */
  remember(key: string, text: string): void;
  /** Writes what is pending now. */
  flush(): void;
  /** Drops what is pending. */
  cancel(): void;
}

/**
 * Big lists are written to the device store at most once per quiet spell: loads that follow each
 * other closely (focus, pull to refresh) cost one encoding and one write, of the latest value, and
 * a value whose text is already stored costs no write at all.
 */
export function createCoalescedWriter(delayMs: number, write: (key: string, text: string) => Promise<boolean> = setString): CoalescedWriter {
  const pending = new Map<string, unknown>();
  const stored = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const entries = [...pending];
    pending.clear();
    for (const [key, value] of entries) {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch {
        text = undefined;
      }
      if (text === undefined) {
        console.warn('[Messages] cache value not encodable:', key);
        continue;
      }
      if (stored.get(key) === text) continue;
      stored.set(key, text);
      void write(key, text).then((written) => {
        if (!written && stored.get(key) === text) stored.delete(key);
      });
    }
  };

  return {
    schedule(key, value) {
      pending.set(key, value);
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(flush, delayMs);
    },
    remember(key, text) {
      stored.set(key, text);
    },
    flush,
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending.clear();
    },
  };
}
