/** The performance budgets: timings as ratios to the bare app of the same run, the rest as counts. */
export const BUDGETS = {
  /** Gzipped web JavaScript, app over bare app. */
  bundleRatio: 1.4,
  /** Navigation to the consent card in a fresh browser, app over bare app (medians). */
  freshStartRatio: 1.1,
  /** Navigation to the messages tab's rows when signed in, app over the signed-in reference (medians). */
  signedInStartRatio: 1.2,
  /** Tap on a row to the newest bubble of a 5,000-message chat, over the reference's start (medians). */
  chatOpenRatio: 1.3,
  /** The longest task while a chat opens, ms. */
  chatOpenLongestMs: 100,
  /** Long tasks (over 50 ms) while 20 older pages of a chat scroll in; records missing, doubled or misplaced. */
  chatScrollLongTasks: 0,
  chatScrollMiscounted: 0,
  /** A burst of 300 messages into an open chat: records lost, doubled, and long tasks. */
  chatBurstLost: 0,
  chatBurstDuplicated: 0,
  chatBurstLongTasks: 0,
  /** Heap growth after opening and leaving 20 chats, as a share of the start. */
  chatHeapGrowth: 0.1,
  /** The longest task from the reply of the 2,000 rows to their first row drawn, ms. */
  listReplyLongestMs: 100,
  /** Long tasks while the 2,000 rows scroll. */
  scrollLongTasks: 0,
  /** Events of the burst that the unread counts do not show. */
  burstLostEvents: 0,
  /** Long tasks (each over 50 ms by definition) during the burst. */
  burstLongTasks: 0,
  /** Exponent k of cost ∝ size^k for one upsert, 200 to 20,000 rows; 1 is linear. */
  mergeGrowthExponent: 1.1,
} as const;

/** 'n/a': a figure that could not be judged; '': a figure without a budget. */
export type Verdict = 'ok' | 'MISSED' | 'n/a' | '';

/** A figure within its ceiling; a missing figure (NaN) cannot be judged. */
export function atMost(value: number, ceiling: number): Verdict {
  if (!Number.isFinite(value)) return 'n/a';
  return value <= ceiling ? 'ok' : 'MISSED';
}
