/*
 * Turns the measurements of one benchmark pass into rows for the printed table and writes both to
 * disk as JSON. `tableRows` starts with the bundle row and adds the rows of the measures that ran;
 * the helper for each measure pairs readable text with one raw number and, where a budget exists,
 * a verdict from `atMost`. `writeResults` takes those finished rows and doesn't compute them, so
 * `tableRows` has to run first, as it does on each pass in `main`. No state is kept between
 * passes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BundleSize } from './build';
import { atMost, BUDGETS } from './lib/budgets';
import { kb, ms, times, us, type TableRow } from './lib/format';
import { growthExponent } from './lib/stats';
import type { MergePoint } from './merge';
import type { BurstResult } from './scenarios/burst';
import type { ChatResult } from './scenarios/chat';
import type { ListResult } from './scenarios/list';
import type { StartResult } from './scenarios/start';

/**
 * Only `bundle` is required; the other fields stay unset when `--only` leaves their measure out.
 * The field names double as file names in `writeResults`, so renaming `list` here also renames
 * `list.json`. A field called `table` would have its file overwritten by the table written last.
 */
export interface BenchResults {
  /**
   * `ratio` is the app's gzipped bytes over the bare app's. `main` computes it once after the
   * exports, so every repeated pass reports the same bundle figure.
   */
  bundle: { app: BundleSize; bare: BundleSize; ratio: number };
  start?: StartResult;
  list?: ListResult;
  burst?: BurstResult;
  chat?: ChatResult;
  merge?: MergePoint[];
}

/**
 * Rounds to a whole number first, and names the locale so that the grouping doesn't depend on the
 * machine: 2000 becomes "2,000".
 */
const thousands = (value: number) => Math.round(value).toLocaleString('en-US');
/**
 * Takes a fraction, not a percentage: 0.034 gives "+3.4 %". A negative share brings its own minus
 * sign from `toFixed`, so only zero and above get the plus.
 */
const percent = (share: number) => `${share >= 0 ? '+' : ''}${(share * 100).toFixed(1)} %`;

/** One row per figure, each judged against its budget where it has one. */
export function tableRows(results: BenchResults): TableRow[] {
  const { bundle, start, list, burst, chat, merge } = results;
  // A measure that didn't run spreads an empty array and leaves no gap, so the remaining rows keep
  // the same relative order whichever measures were asked for.
  return [
    {
      measure: 'bundle: gzipped web JS loaded at start, app / bare app',
      figure: `${kb(bundle.app.gzipBytes)} / ${kb(bundle.bare.gzipBytes)} = ${times(bundle.ratio)}`,
      brief: times(bundle.ratio),
      value: bundle.ratio,
      budget: `≤ ${BUDGETS.bundleRatio}×`,
      verdict: atMost(bundle.ratio, BUDGETS.bundleRatio),
    },
    ...(start ? startRows(start) : []),
    ...(list ? listRows(list) : []),
    ...(burst ? burstRows(burst) : []),
    ...(chat ? chatRows(chat) : []),
    ...(merge ? mergeRows(merge) : []),
  ];
}

/**
 * The signed-in start is reported twice, but only its ratio to the signed-in reference has a
 * budget. The ratio to the bare app leaves `budget` and `verdict` empty: it is there to be read,
 * and `main` counts only 'MISSED' and 'n/a' as misses.
 */
function startRows(start: StartResult): TableRow[] {
  return [
    {
      measure: 'start, fresh browser (consent card) / bare',
      figure: `${times(start.freshRatio)} (medians of ${start.runs})`,
      brief: times(start.freshRatio),
      value: start.freshRatio,
      budget: `≤ ${BUDGETS.freshStartRatio}×`,
      verdict: atMost(start.freshRatio, BUDGETS.freshStartRatio),
    },
    {
      measure: 'start, signed in (messages tab rows) / bare',
      figure: `${times(start.signedInRatio)} (medians of ${start.runs})`,
      brief: times(start.signedInRatio),
      value: start.signedInRatio,
      budget: '',
      verdict: '',
    },
    {
      measure: 'start, signed in (messages tab rows) / signed-in reference',
      figure: `${times(start.signedInReferenceRatio)} (medians of ${start.runs})`,
      brief: times(start.signedInReferenceRatio),
      value: start.signedInReferenceRatio,
      budget: `≤ ${BUDGETS.signedInStartRatio}×`,
      verdict: atMost(start.signedInReferenceRatio, BUDGETS.signedInStartRatio),
    },
  ];
}

/**
 * Medians and worst runs are mixed here, and each `figure` says which it shows. `value` is always
 * the single number that stands for the row: the longest task rather than the total while loading,
 * and the count of long tasks rather than their length while scrolling.
 */
function listRows(list: ListResult): TableRow[] {
  return [
    {
      measure: `${thousands(list.size)} rows: first row / bare first content`,
      figure: `${times(list.firstRowRatio)} (medians of ${list.runs.length})`,
      brief: times(list.firstRowRatio),
      value: list.firstRowRatio,
      budget: '',
      verdict: '',
    },
    {
      measure: `${thousands(list.size)} rows: DOM elements`,
      figure: thousands(list.domElements),
      brief: thousands(list.domElements),
      value: list.domElements,
      budget: '',
      verdict: '',
    },
    {
      measure: `${thousands(list.size)} rows: long tasks while loading`,
      figure: `total ${ms(list.loadingTotalMs)}, longest ${ms(list.loadingLongestMs)} (medians)`,
      brief: ms(list.loadingLongestMs),
      value: list.loadingLongestMs,
      budget: '',
      verdict: '',
    },
    {
      measure: `${thousands(list.size)} rows: longest task from the reply (or the tab's first frame) to the first row`,
      figure: `${ms(list.afterReplyLongestMs)} (worst run)`,
      brief: ms(list.afterReplyLongestMs),
      value: list.afterReplyLongestMs,
      budget: `≤ ${BUDGETS.listReplyLongestMs} ms`,
      verdict: atMost(list.afterReplyLongestMs, BUDGETS.listReplyLongestMs),
    },
    {
      measure: `${thousands(list.size)} rows: long tasks in 40 wheel scrolls`,
      figure: `${list.scrollLongTasksMax} (worst run; longest ${ms(list.scrollLongestMs)})`,
      brief: `${list.scrollLongTasksMax} (${ms(list.scrollLongestMs)})`,
      value: list.scrollLongTasksMax,
      budget: `${BUDGETS.scrollLongTasks}`,
      verdict: atMost(list.scrollLongTasksMax, BUDGETS.scrollLongTasks),
    },
  ];
}

function burstRows(burst: BurstResult): TableRow[] {
  // `caughtUpMaxMs` is null as soon as one run failed to catch up within its wait. The text then
  // says "never" and `value` becomes Infinity, which compares as slower than any measured time,
  // where a null or 0 would look like the best one.
  return [
    {
      measure: `burst: ${burst.events} events, ${burst.conversations} conversations, lost`,
      figure: `${burst.lostMax} (worst of ${burst.runs.length} runs)`,
      brief: `${burst.lostMax}`,
      value: burst.lostMax,
      budget: `${BUDGETS.burstLostEvents}`,
      verdict: atMost(burst.lostMax, BUDGETS.burstLostEvents),
    },
    {
      measure: 'burst: counts caught up, after the last event',
      figure: burst.caughtUpMaxMs === null ? 'never (within the wait)' : `${ms(burst.caughtUpMaxMs)} (slowest run)`,
      brief: burst.caughtUpMaxMs === null ? 'never' : ms(burst.caughtUpMaxMs),
      value: burst.caughtUpMaxMs ?? Infinity,
      budget: '',
      verdict: '',
    },
    {
      measure: 'burst: long tasks (until caught up)',
      figure: `${burst.longTasksMax} (worst run; longest ${ms(burst.longestMs)})`,
      brief: `${burst.longTasksMax} (${ms(burst.longestMs)})`,
      value: burst.longTasksMax,
      budget: `${BUDGETS.burstLongTasks}`,
      verdict: atMost(burst.longTasksMax, BUDGETS.burstLongTasks),
    },
  ];
}

/**
 * The older-pages row needs two things to pass: at least 20 pages in the run with the fewest, and
 * miscounts within budget. With 19 pages and no miscounts it is still 'MISSED', since too few
 * records were checked. That 20 repeats `OLDER_PAGES` of the chat scenario, so the two must change
 * together. The burst row adds the worst loss and the worst duplication, which may come from
 * different runs: 3 and 2 give a `value` of 5.
 */
function chatRows(chat: ChatResult): TableRow[] {
  const size = thousands(chat.messages);
  // Chosen for the text of the older-pages row only; the verdict uses `scrollMiscounted`. The
  // strict comparison keeps the earlier run on a tie. Passing the first run as the initial value
  // lets an empty list yield undefined, shown as a dash, where `reduce` without one would throw.
  const worstScroll = chat.scroll.reduce((worst, run) => (run.records.lost + run.records.duplicated > worst.records.lost + worst.records.duplicated ? run : worst), chat.scroll[0]);
  return [
    {
      measure: `chat of ${size}: tap to newest bubble / reference's 12 rows`,
      figure: `${times(chat.openRatio)} (medians of ${chat.open.length})`,
      brief: times(chat.openRatio),
      value: chat.openRatio,
      budget: `≤ ${BUDGETS.chatOpenRatio}×`,
      verdict: atMost(chat.openRatio, BUDGETS.chatOpenRatio),
    },
    {
      measure: `chat of ${size}: longest task while opening`,
      figure: `${ms(chat.openLongestMs)} (worst run)`,
      brief: ms(chat.openLongestMs),
      value: chat.openLongestMs,
      budget: `≤ ${BUDGETS.chatOpenLongestMs} ms`,
      verdict: atMost(chat.openLongestMs, BUDGETS.chatOpenLongestMs),
    },
    {
      measure: `chat: long tasks while 20 older pages scroll in`,
      figure: `${chat.scrollLongTasksMax} (worst of ${chat.scroll.length} runs; longest ${ms(chat.scrollLongestMs)})`,
      brief: `${chat.scrollLongTasksMax} (${ms(chat.scrollLongestMs)})`,
      value: chat.scrollLongTasksMax,
      budget: `${BUDGETS.chatScrollLongTasks}`,
      verdict: atMost(chat.scrollLongTasksMax, BUDGETS.chatScrollLongTasks),
    },
    {
      measure: 'chat: older pages, records missing / doubled / misplaced',
      figure: `${chat.scrollPagesMin} pages (fewest); ${worstScroll ? `${worstScroll.records.lost} / ${worstScroll.records.duplicated} / ${worstScroll.records.extra + worstScroll.records.outOfOrder}` : '—'}`,
      brief: `${chat.scrollPagesMin}p; ${chat.scrollMiscounted}`,
      value: chat.scrollMiscounted,
      budget: `${BUDGETS.chatScrollMiscounted}`,
      verdict: chat.scrollPagesMin >= 20 ? atMost(chat.scrollMiscounted, BUDGETS.chatScrollMiscounted) : 'MISSED',
    },
    {
      measure: `chat: burst of ${chat.burst[0]?.sent ?? 0} into the open chat, lost / duplicated`,
      figure: `${chat.burstLost} / ${chat.burstDuplicated} (worst of ${chat.burst.length} runs)`,
      brief: `${chat.burstLost} / ${chat.burstDuplicated}`,
      value: chat.burstLost + chat.burstDuplicated,
      budget: `${BUDGETS.chatBurstLost} / ${BUDGETS.chatBurstDuplicated}`,
      verdict: atMost(chat.burstLost + chat.burstDuplicated, BUDGETS.chatBurstLost + BUDGETS.chatBurstDuplicated),
    },
    {
      measure: 'chat: burst, long tasks',
      figure: `${chat.burstLongTasksMax} (worst run; longest ${ms(chat.burstLongestMs)})`,
      brief: `${chat.burstLongTasksMax} (${ms(chat.burstLongestMs)})`,
      value: chat.burstLongTasksMax,
      budget: `${BUDGETS.chatBurstLongTasks}`,
      verdict: atMost(chat.burstLongTasksMax, BUDGETS.chatBurstLongTasks),
    },
    {
      measure: 'chat: heap after opening and leaving 20 chats of 200',
      figure: `${kb(chat.heap.beforeBytes)} → ${kb(chat.heap.afterBytes)} (${percent(chat.heap.growth)})`,
      brief: percent(chat.heap.growth),
      value: chat.heap.growth,
      budget: `≤ +${BUDGETS.chatHeapGrowth * 100} %`,
      verdict: atMost(chat.heap.growth, BUDGETS.chatHeapGrowth),
    },
  ];
}

/**
 * The growth exponent over all sizes is what gets judged; the times per upsert and the steps
 * between sizes appear only in `figure`.
 */
function mergeRows(merge: MergePoint[]): TableRow[] {
  const mergeExponent = growthExponent(merge.map((point) => ({ size: point.size, cost: point.microsPerUpsert })));
  // `slice(1)` shifts the index by one, so `merge[n]` is the point just before `point`. Costs of
  // 2, 3 and 6 µs give steps of 1.5 and 2. The steps follow the order of the array, and a single
  // point leaves the text empty.
  const mergeSteps = merge.slice(1).map((point, n) => times(point.microsPerUpsert / merge[n].microsPerUpsert)).join(', ');
  return [
    {
      measure: `merge: µs per upsert, ${merge.map((point) => thousands(point.size)).join(' / ')} rows`,
      figure: `${merge.map((point) => us(point.microsPerUpsert)).join(' / ')}; steps ${mergeSteps}; k = ${mergeExponent.toFixed(2)}`,
      brief: `k = ${mergeExponent.toFixed(2)}`,
      value: mergeExponent,
      budget: `k ≤ ${BUDGETS.mergeGrowthExponent}`,
      verdict: atMost(mergeExponent, BUDGETS.mergeGrowthExponent),
    },
  ];
}

/** One JSON file per measure, and the table with the run's circumstances. */
export function writeResults(dir: string, results: BenchResults, rows: readonly TableRow[], meta: Record<string, unknown>): void {
  // Has to come before the writes. `recursive` also creates missing parents, as for a `run-2`
  // folder, and accepts a directory that already exists.
  mkdirSync(dir, { recursive: true });
  // Replaces a file of the same name from an earlier run. JSON has no Infinity, so the `value` of
  // a burst that never caught up is stored as null, while its text still says "never".
  const write = (name: string, value: unknown) => writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(value, null, 2)}\n`);
  // An undefined value would be written as the bare word "undefined", which is not JSON. Nothing
  // is deleted here: after `--only start`, a `chat.json` from an earlier run stays in the folder.
  for (const [name, value] of Object.entries(results)) if (value !== undefined) write(name, value);
  // `rows` comes after the spread, so an entry of that name in `meta` can't replace the table.
  write('table', { ...meta, rows });
}
