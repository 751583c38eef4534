import type { Verdict } from './budgets';

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '—');
export const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '—');
/**
 * Below 10 a second decimal is kept: 3.14159 prints as 3.14 µs, 12.34 as 12.3 µs.
 */
export const us = (value: number) => (Number.isFinite(value) ? `${value < 10 ? value.toFixed(2) : value.toFixed(1)} µs` : '—');

export function formatBundleLine(appGzip: number, bareGzip: number, budget: number, verdict: Verdict): string {
  return `[bench] bundle: app ${kb(appGzip)} gzipped, bare app ${kb(bareGzip)}: ${times(appGzip / bareGzip)} (budget ≤ ${budget}×) ${verdict}`;
}

export interface TableRow {
  measure: string;
  /** What was measured, as a reader wants to see it. */
  figure: string;
  /** The figure in a few characters, for runs set side by side. */
  brief: string;
  /** The number that the row is judged by (or, without a budget, its main number): higher is worse. */
  value: number;
  budget: string;
  verdict: Verdict;
}

/** A plain-text table, columns padded to their widest cell (CJK-free, so length is width). */
export function renderCells(header: readonly string[], body: readonly (readonly string[])[]): string {
  const cells = [header, ...body];
  const widths = header.map((_, column) => Math.max(...cells.map((line) => line[column].length)));
  const line = (values: readonly string[]) => values.map((value, column) => value.padEnd(widths[column])).join('  ').trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(header), rule, ...body.map(line)].join('\n');
}

export function renderTable(rows: readonly TableRow[]): string {
  return renderCells(
    ['measure', 'figure', 'budget', 'verdict'],
    rows.map((row) => [row.measure, row.figure, row.budget, row.verdict]),
  );
}
