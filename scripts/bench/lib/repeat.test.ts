/*
 * Checks how repeated runs of a bench table fold into one row per measure and how that result
 * prints. The table test passes combineRuns' output straight to renderRepeatedTable, so it covers
 * both steps together.
 */
import type { Verdict } from './budgets';
import type { TableRow } from './format';
import { combineRuns, renderRepeatedTable } from './repeat';

/**
 * The figure carries a "(full)" suffix that the brief lacks, so an expectation shows which of the
 * two a combined row took.
 */
const row = (measure: string, value: number, verdict: Verdict): TableRow => ({
  measure,
  figure: `${value} (full)`,
  brief: `${value}`,
  value,
  budget: verdict ? '≤ 1' : '',
  verdict,
});

describe('combineRuns', () => {
  it.each<[string, [number, Verdict][], string, Verdict]>([
    ['all three met', [[0.9, 'ok'], [1, 'ok'], [0.8, 'ok']], '1 (full)', 'ok'],
    ['one run missed: the budget is missed', [[0.9, 'ok'], [1.2, 'MISSED'], [0.8, 'ok']], '1.2 (full)', 'MISSED'],
    ['a run that could not be judged outweighs a missed one', [[2, 'MISSED'], [Number.NaN, 'n/a'], [0.8, 'ok']], 'NaN (full)', 'n/a'],
    ['without a budget, the highest figure', [[3, ''], [7, ''], [5, '']], '7 (full)', ''],
  ])('%s', (_, runs, worst, verdict) => {
    // Each pair becomes a run of one row. With 0.9, 1.2 and 0.8, the MISSED verdict outranks ok
    // before values are compared, giving "1.2 (full)".
    const [combined] = combineRuns(runs.map(([value, judged]) => [row('m', value, judged)]));
    expect(combined).toEqual({ measure: 'm', figures: runs.map(([value]) => `${value}`), worst, budget: verdict ? '≤ 1' : '', verdict });
  });

  it('keeps the rows in order, each judged on its own', () => {
    const runs = [
      [row('a', 1, 'ok'), row('b', 5, 'MISSED')],
      [row('a', 2, 'MISSED'), row('b', 0, 'ok')],
    ];
    // Row a is worst in the second run and row b in the first, so picking one worst run for the
    // whole table would fail.
    expect(combineRuns(runs).map(({ measure, worst, verdict }) => [measure, worst, verdict])).toEqual([
      ['a', '2 (full)', 'MISSED'],
      ['b', '5 (full)', 'MISSED'],
    ]);
  });

  it('refuses runs of different rows', () => {
    expect(() => combineRuns([[row('a', 1, 'ok')], [row('a', 1, 'ok'), row('b', 1, 'ok')]])).toThrow(/different rows/);
  });
});

describe('renderRepeatedTable', () => {
  it('prints a column per run, then the worst figure and the verdict', () => {
    const text = renderRepeatedTable(combineRuns([[row('start', 1.05, 'ok')], [row('start', 1.2, 'MISSED')], [row('start', 0.9, 'ok')]]));
    const [header, , line] = text.split('\n');
    // Columns are joined by two spaces, so splitting on two or more keeps "run 1" and "1.2 (full)"
    // whole.
    expect(header.split(/\s{2,}/)).toEqual(['measure', 'run 1', 'run 2', 'run 3', 'worst', 'budget', 'verdict']);
    expect(line.split(/\s{2,}/)).toEqual(['start', '1.05', '1.2', '0.9', '1.2 (full)', '≤ 1', 'MISSED']);
  });
});
