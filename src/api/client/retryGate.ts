// The one immediate retry of a GET that got no reply: a notice at most every `noticeGapMs`, and
// concurrent retries of the same request share one request in flight.

export type QueryParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** "GET:/path?{json of the query}", with nothing after "?" when there is no query. */
export function retryKey(method: string | undefined, path: string, query?: QueryParams | null): string {
  const hasQuery = query != null && Object.keys(query).length > 0;
  return `${(method || 'GET').toUpperCase()}:${path}?${hasQuery ? JSON.stringify(query) : ''}`;
}

export interface RetryGate {
  /** Shows the notice when due, then joins the retry in flight under `key` or starts `send`. */
  retry<T>(key: string, send: () => Promise<T>): Promise<T>;
  /** Retries in flight (for tests and diagnostics). */
  inFlight(): number;
  /** Forgets the retries in flight: later ones start their own, the earlier callers still get theirs. */
  clear(): void;
}

export interface RetryGateDeps {
  now: () => number;
  showNotice: () => void;
  noticeGapMs: number;
}

export function createRetryGate({ now, showNotice, noticeGapMs }: RetryGateDeps): RetryGate {
  const pending = new Map<string, Promise<unknown>>();
  let lastNoticeAt = 0;

  return {
    retry<T>(key: string, send: () => Promise<T>): Promise<T> {
      const at = now();
      if (at - lastNoticeAt > noticeGapMs) {
        lastNoticeAt = at;
        try {
          showNotice();
        } catch {
          // A notice that cannot be shown must not stop the retry.
        }
      }
      const joined = pending.get(key);
      // Entries are only ever created below from `send` of the same key, so the type holds.
      if (joined) return joined as Promise<T>;
      const started = Promise.resolve().then(send);
      pending.set(key, started);
      const clear = () => {
        if (pending.get(key) === started) pending.delete(key);
      };
      started.then(clear, clear);
      return started;
    },
    inFlight: () => pending.size,
    clear: () => pending.clear(),
  };
}
