import { parseQuotaDetail, type QuotaExhaustedDetail } from './quotaDetail';

/** One wait for the user's answer: `answer` settles the caller's promise, once. */
export interface QuotaDialogRequest {
  detail: QuotaExhaustedDetail;
  answer: (goRecharge: boolean) => void;
}

/**
 * The host's requests: the one that shows and those that wait, oldest first. Plain state, so that
 * a request is judged against the queue as it stands the moment it arrives.
 */
export class QuotaDialogQueue {
  private shown: QuotaDialogRequest | null = null;
  private readonly waiting: QuotaDialogRequest[] = [];

  get current(): QuotaDialogRequest | null {
    return this.shown;
  }

  get size(): number {
    return (this.shown ? 1 : 0) + this.waiting.length;
  }

  /** True when the request shows at once; otherwise it waits its turn. */
  push(request: QuotaDialogRequest): boolean {
    if (this.shown) {
      this.waiting.push(request);
      return false;
    }
    this.shown = request;
    return true;
  }

  /** Answers the request that shows and brings the next one forward; answers the new current one. */
  answer(goRecharge: boolean): QuotaDialogRequest | null {
    const answered = this.shown;
    this.shown = this.waiting.shift() ?? null;
    answered?.answer(goRecharge);
    return this.shown;
  }

  /** Answers every request false (the host goes away), the one that shows first. */
  drain(): void {
    const all = this.shown ? [this.shown, ...this.waiting] : [...this.waiting];
    this.shown = null;
    this.waiting.length = 0;
    for (const request of all) request.answer(false);
  }
}

type Entry = (request: QuotaDialogRequest) => void;

/** The mounted host's entry point; absent while no host is mounted. */
let pushPending: Entry | null = null;

/** The host installs its entry when it mounts; the returned step removes it again. */
export function installQuotaDialogEntry(entry: Entry): () => void {
  pushPending = entry;
  return () => {
    if (pushPending === entry) pushPending = null;
  };
}

/**
 * Asks the user, in the app-wide dialog, whether to recharge: true for "去充值", false otherwise,
 * and false at once while no host is mounted.
 */
export function showInsufficientQuotaDialog({ detail }: { detail: unknown }): Promise<boolean> {
  return new Promise((resolve) => {
    const entry = pushPending;
    if (!entry) {
      resolve(false);
      return;
    }
    let settled = false;
    entry({
      detail: parseQuotaDetail(detail),
      answer: (goRecharge) => {
        if (settled) return;
        settled = true;
        resolve(goRecharge);
      },
    });
  });
}
