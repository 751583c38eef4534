/** The performance budgets: timings as ratios to the bare app of the same run, the rest as counts. */
export const BUDGETS = {
  /** Gzipped web JavaScript, app over bare app. */
  bundleRatio: 1.6,
  /** Navigation to first content, app over bare app (medians). */
  startRatio: 1.3,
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
