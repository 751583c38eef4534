import type { Page } from '@playwright/test';

import { longTasks, markTime, openThrottledPage, pageNow, signedInStorage } from '../browser';
import { longTasksWithin, median, ratio, type LongTask, type LongTaskSummary } from '../lib/stats';
import { MESSAGES_TAB, rowSelector, sleep, type BenchContext } from './context';
import { bareFirstContent } from './start';

export const LIST_SIZE = 2000;
export const WHEEL_SCROLLS = 40;
const WHEEL_DELTA_PX = 400;
const WHEEL_GAP_MS = 100;
/** After the first row, the list keeps filling its window; this is counted as loading. */
const SETTLE_MS = 2000;

export interface ListRun {
  firstRowMs: number;
  domElements: number;
  rowsMounted: number;
  loading: LongTaskSummary;
  /** From the end of the list's first reply (or the tab's first frame, when later) to the frame of the first row. */
  afterReply: LongTaskSummary;
  /** The long tasks of that stretch, and where it began, for a closer look. */
  afterReplyTasks: LongTask[];
  listFromMs: number;
  scrolling: LongTaskSummary;
  /** The long tasks of the scrolling themselves, for a closer look. */
  scrollTasks: LongTask[];
  scrolledPx: number;
}

export interface ListResult {
  size: number;
  runs: ListRun[];
  bareMs: number[];
  /** Medians, first row over the bare app's first content. */
  firstRowRatio: number;
  domElements: number;
  loadingTotalMs: number;
  loadingLongestMs: number;
  /** Over all runs: the longest task from the list's reply to its first row. */
  afterReplyLongestMs: number;
  /** Over all runs: the most long tasks one run of scrolling had, and the longest of them. */
  scrollLongTasksMax: number;
  scrollLongestMs: number;
}

/** How far the list has scrolled: the scroll view is the list element or the first one inside it that scrolls. */
function scrolledPx(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="conversation-list"]');
    if (!list) return 0;
    let best = list.scrollTop;
    for (const element of Array.from(list.querySelectorAll('*')).slice(0, 20)) best = Math.max(best, element.scrollTop);
    return best;
  });
}

/** When the first reply of GET /conversations ended, in ms since navigation (NaN without one). */
function listReplyEnd(page: Page): Promise<number> {
  return page.evaluate(() => {
    const reply = performance.getEntriesByType('resource').find((entry) => /\/conversations(\?|$)/.test(entry.name));
    return reply ? (reply as PerformanceResourceTiming).responseEnd : Number.NaN;
  });
}

/** Puts the mouse over the middle of the conversation list, where the wheel scrolls it. */
export async function pointAtList(page: Page): Promise<void> {
  const box = await page.getByTestId('conversation-list').boundingBox();
  if (!box) throw new Error('[bench] the conversation list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/** The measured scrolling: 40 wheel steps of 400 px down the list, then half a second to settle. */
export async function wheelThroughList(page: Page): Promise<void> {
  for (let n = 0; n < WHEEL_SCROLLS; n++) {
    await page.mouse.wheel(0, WHEEL_DELTA_PX);
    await sleep(WHEEL_GAP_MS);
  }
  await sleep(500);
}

async function oneRun(ctx: BenchContext, firstId: number): Promise<ListRun> {
  const token = await ctx.standIn.session(ctx.userId);
  const bench = await openThrottledPage(ctx.browser, {
    marks: { tab: MESSAGES_TAB, firstRow: rowSelector(firstId) },
    storage: signedInStorage(token),
  });
  try {
    const { page } = bench;
    await page.goto(ctx.appUrl);
    const firstRowMs = await markTime(page, 'firstRow');
    // A stored session asks for the list while the signed-in screens' code still loads: the list's
    // own work begins at its reply or at the tab's first frame, whichever is later.
    const listFrom = Math.max(await listReplyEnd(page), await markTime(page, 'tab'));
    await sleep(SETTLE_MS);
    const loadedAt = await pageNow(page);
    const counts = await page.evaluate(() => ({
      domElements: document.getElementsByTagName('*').length,
      rowsMounted: document.querySelectorAll('[data-testid^="conversation-row-"]').length,
    }));

    await pointAtList(page);
    const scrollFrom = await pageNow(page);
    await wheelThroughList(page);
    const scrollTo = await pageNow(page);
    const tasks = await longTasks(page);
    return {
      firstRowMs,
      ...counts,
      loading: longTasksWithin(tasks, 0, loadedAt),
      // The task that draws the first row's frame began before the frame callback that noted it.
      afterReply: Number.isNaN(listFrom) ? { count: 0, totalMs: 0, longestMs: Number.NaN } : longTasksWithin(tasks, listFrom, firstRowMs),
      afterReplyTasks: tasks.filter((task) => task.start >= listFrom && task.start <= firstRowMs),
      listFromMs: listFrom,
      scrolling: longTasksWithin(tasks, scrollFrom, scrollTo),
      scrollTasks: tasks.filter((task) => task.start >= scrollFrom && task.start <= scrollTo),
      scrolledPx: await scrolledPx(page),
    };
  } finally {
    await bench.close();
  }
}

/** The messages tab of a user with 2,000 conversations, each run alternating with the bare app. */
export async function measureList(ctx: BenchContext): Promise<ListResult> {
  await ctx.standIn.reset();
  const ids = await ctx.standIn.seedConversations(ctx.userId, LIST_SIZE);
  // The newest seeded conversation is among the first rows of the list.
  const firstId = ids[0];
  const runs: ListRun[] = [];
  const bareMs: number[] = [];
  for (let round = 0; round <= ctx.runs; round++) {
    const bare = await bareFirstContent(ctx);
    const run = await oneRun(ctx, firstId);
    if (round === 0) continue;
    bareMs.push(bare);
    runs.push(run);
  }
  return {
    size: LIST_SIZE,
    runs,
    bareMs,
    firstRowRatio: ratio(median(runs.map((run) => run.firstRowMs)), median(bareMs)),
    domElements: median(runs.map((run) => run.domElements)),
    loadingTotalMs: median(runs.map((run) => run.loading.totalMs)),
    loadingLongestMs: median(runs.map((run) => run.loading.longestMs)),
    afterReplyLongestMs: Math.max(...runs.map((run) => run.afterReply.longestMs)),
    scrollLongTasksMax: Math.max(...runs.map((run) => run.scrolling.count)),
    scrollLongestMs: Math.max(...runs.map((run) => run.scrolling.longestMs)),
  };
}
