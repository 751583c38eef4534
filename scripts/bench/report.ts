import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BundleSize } from './build';
import { atMost, BUDGETS } from './lib/budgets';
import { kb, ms, times, us, type TableRow } from './lib/format';
import { growthExponent } from './lib/stats';
import type { MergePoint } from './merge';
import type { BurstResult } from './scenarios/burst';
import type { ListResult } from './scenarios/list';
import type { StartResult } from './scenarios/start';

export interface BenchResults {
  bundle: { app: BundleSize; bare: BundleSize; ratio: number };
  start?: StartResult;
  list?: ListResult;
  burst?: BurstResult;
  merge?: MergePoint[];
}

const thousands = (value: number) => Math.round(value).toLocaleString('en-US');

/** One row per figure, each judged against its budget where it has one. */
export function tableRows(results: BenchResults): TableRow[] {
  const { bundle, start, list, burst, merge } = results;
  return [
    {
      measure: 'bundle: gzipped web JS loaded at start, app / bare app',
      figure: `${kb(bundle.app.gzipBytes)} / ${kb(bundle.bare.gzipBytes)} = ${times(bundle.ratio)}`,
      budget: `≤ ${BUDGETS.bundleRatio}×`,
      verdict: atMost(bundle.ratio, BUDGETS.bundleRatio),
    },
    ...(start ? startRows(start) : []),
    ...(list ? listRows(list) : []),
    ...(burst ? burstRows(burst) : []),
    ...(merge ? mergeRows(merge) : []),
  ];
}

function startRows(start: StartResult): TableRow[] {
  return [
    {
      measure: 'start, fresh browser (consent card) / bare',
      figure: `${times(start.freshRatio)} (medians of ${start.runs})`,
      budget: `≤ ${BUDGETS.startRatio}×`,
      verdict: atMost(start.freshRatio, BUDGETS.startRatio),
    },
    {
      measure: 'start, signed in (messages tab) / bare',
      figure: `${times(start.signedInRatio)} (medians of ${start.runs})`,
      budget: `≤ ${BUDGETS.startRatio}×`,
      verdict: atMost(start.signedInRatio, BUDGETS.startRatio),
    },
  ];
}

function listRows(list: ListResult): TableRow[] {
  return [
    {
      measure: `${thousands(list.size)} rows: first row / bare first content`,
      figure: `${times(list.firstRowRatio)} (medians of ${list.runs.length})`,
      budget: '',
      verdict: '',
    },
    {
      measure: `${thousands(list.size)} rows: DOM elements`,
      figure: thousands(list.domElements),
      budget: '',
      verdict: '',
    },
    {
      measure: `${thousands(list.size)} rows: long tasks while loading`,
      figure: `total ${ms(list.loadingTotalMs)}, longest ${ms(list.loadingLongestMs)} (medians)`,
      budget: '',
      verdict: '',
    },
    {
      measure: `${thousands(list.size)} rows: long tasks in 40 wheel scrolls`,
      figure: `${list.scrollLongTasksMax} (worst run; longest ${ms(list.scrollLongestMs)})`,
      budget: `${BUDGETS.scrollLongTasks}`,
      verdict: atMost(list.scrollLongTasksMax, BUDGETS.scrollLongTasks),
    },
  ];
}

function burstRows(burst: BurstResult): TableRow[] {
  return [
    {
      measure: `burst: ${burst.events} events, ${burst.conversations} conversations, lost`,
      figure: `${burst.lostMax} (worst of ${burst.runs.length} runs)`,
      budget: `${BUDGETS.burstLostEvents}`,
      verdict: atMost(burst.lostMax, BUDGETS.burstLostEvents),
    },
    {
      measure: 'burst: long tasks',
      figure: `${burst.longTasksMax} (worst run; longest ${ms(burst.longestMs)})`,
      budget: `${BUDGETS.burstLongTasks}`,
      verdict: atMost(burst.longTasksMax, BUDGETS.burstLongTasks),
    },
  ];
}

function mergeRows(merge: MergePoint[]): TableRow[] {
  const mergeExponent = growthExponent(merge.map((point) => ({ size: point.size, cost: point.microsPerUpsert })));
  const mergeSteps = merge.slice(1).map((point, n) => times(point.microsPerUpsert / merge[n].microsPerUpsert)).join(', ');
  return [
    {
      measure: `merge: µs per upsert, ${merge.map((point) => thousands(point.size)).join(' / ')} rows`,
      figure: `${merge.map((point) => us(point.microsPerUpsert)).join(' / ')}; steps ${mergeSteps}; k = ${mergeExponent.toFixed(2)}`,
      budget: `k ≤ ${BUDGETS.mergeGrowthExponent}`,
      verdict: atMost(mergeExponent, BUDGETS.mergeGrowthExponent),
    },
  ];
}

/** One JSON file per measure, and the table with the run's circumstances. */
export function writeResults(dir: string, results: BenchResults, rows: readonly TableRow[], meta: Record<string, unknown>): void {
  mkdirSync(dir, { recursive: true });
  const write = (name: string, value: unknown) => writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(value, null, 2)}\n`);
  for (const [name, value] of Object.entries(results)) if (value !== undefined) write(name, value);
  write('table', { ...meta, rows });
}
