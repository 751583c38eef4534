/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** a / b, or NaN when b is not a positive number. */
export function ratio(a: number, b: number): number {
  return b > 0 && Number.isFinite(a) ? a / b : Number.NaN;
}

/**
 * The exponent k of cost ∝ size^k between the smallest and the largest size: 1 is linear growth,
 * 0 is none, 2 quadratic. NaN without two distinct positive sizes.
 */
export function growthExponent(points: readonly { size: number; cost: number }[]): number {
  const usable = points.filter((p) => p.size > 0 && p.cost > 0);
  if (usable.length < 2) return Number.NaN;
  const sorted = [...usable].sort((a, b) => a.size - b.size);
  const first = sorted[0];
  const last = sorted[sorted.length - 1];
  if (last.size === first.size) return Number.NaN;
  return Math.log(last.cost / first.cost) / Math.log(last.size / first.size);
}

export interface LongTask {
  /** Milliseconds since navigation. */
  start: number;
  duration: number;
}

export interface LongTaskSummary {
  count: number;
  totalMs: number;
  longestMs: number;
}

/** The long tasks that began within [from, to] (ms since navigation), summed up. */
export function longTasksWithin(tasks: readonly LongTask[], from: number, to: number): LongTaskSummary {
  let count = 0;
  let totalMs = 0;
  let longestMs = 0;
  for (const task of tasks) {
    if (task.start < from || task.start > to) continue;
    count += 1;
    totalMs += task.duration;
    longestMs = Math.max(longestMs, task.duration);
  }
  return { count, totalMs: Math.round(totalMs), longestMs: Math.round(longestMs) };
}
