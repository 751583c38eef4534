import type { Verdict } from './budgets';
import { renderCells, type TableRow } from './format';

/** One measure over repeated runs of the whole table: each run's figure, the worst run's, and one verdict. */
export interface RepeatedRow {
  measure: string;
  /** Each run's brief figure, in run order. */
  figures: string[];
  /** The full figure of the worst run. */
  worst: string;
  budget: string;
  verdict: Verdict;
}

/** How bad a verdict is: a figure that could not be judged counts as worse than a missed one. */
const SEVERITY: Record<Verdict, number> = { '': 0, ok: 1, MISSED: 2, 'n/a': 3 };

/** The worse of two runs of one row: the worse verdict, then the higher value. */
function worse(a: TableRow, b: TableRow): TableRow {
  if (SEVERITY[a.verdict] !== SEVERITY[b.verdict]) return SEVERITY[a.verdict] > SEVERITY[b.verdict] ? a : b;
  if (Number.isNaN(a.value)) return a;
  if (Number.isNaN(b.value)) return b;
  return b.value > a.value ? b : a;
}

/**
 * The runs of the whole table side by side, row by row (every run measures the same rows in the
 * same order): a budget is met only when every run met it, so the verdict is the worst run's.
 */
export function combineRuns(runs: readonly (readonly TableRow[])[]): RepeatedRow[] {
  if (!runs.length) return [];
  const [first] = runs;
  if (runs.some((run) => run.length !== first.length)) throw new Error('[bench] the runs measured different rows');
  return first.map((row, n) => {
    const all = runs.map((run) => run[n]);
    const worst = all.reduce(worse);
    return { measure: row.measure, figures: all.map((one) => one.brief), worst: worst.figure, budget: row.budget, verdict: worst.verdict };
  });
}

/** Repeated runs: each run's brief figure, then the worst run's whole figure and the verdict over all runs. */
export function renderRepeatedTable(rows: readonly RepeatedRow[]): string {
  const runs = rows[0]?.figures.length ?? 0;
  return renderCells(
    ['measure', ...Array.from({ length: runs }, (_, n) => `run ${n + 1}`), 'worst', 'budget', 'verdict'],
    rows.map((row) => [row.measure, ...row.figures, row.worst, row.budget, row.verdict]),
  );
}
