import type { Page } from '@playwright/test';

import { longTasks, markTime, openThrottledPage, pageNow, signedInStorage } from '../browser';
import { longTasksWithin, type LongTaskSummary } from '../lib/stats';
import { rowSelector, sleep, type BenchContext } from './context';

export const BURST_EVENTS = 500;
export const BURST_CONVERSATIONS = 50;
export const BURST_MS = 5000;
/** How long the counts may take to catch up, after the last event, before the missing events count as lost. */
const CATCH_UP_MS = 11_000;
const POLL_MS = 100;

export interface BurstRun {
  sent: number;
  reflected: number;
  lost: number;
  /** From the last event sent to the counts showing every event (null: they never did). */
  caughtUpMs: number | null;
  tabBadge: string | null;
  longTasks: LongTaskSummary;
}

export interface BurstResult {
  events: number;
  conversations: number;
  runs: BurstRun[];
  /** Over all runs: the most events one run lost, the most long tasks and the longest. */
  lostMax: number;
  /** The slowest run's catch-up, null when a run never caught up. */
  caughtUpMaxMs: number | null;
  longTasksMax: number;
  longestMs: number;
}

interface BridgeWindow {
  __lumenvale?: { unread?: () => { unreadMap: Record<string, number> } };
}

/** The unread counts of these conversations, summed, as the unread store holds them. */
function unreadSum(page: Page, ids: readonly number[]): Promise<number> {
  return page.evaluate((wanted) => {
    const bridge = (window as unknown as BridgeWindow).__lumenvale;
    if (!bridge?.unread) throw new Error('this build has no e2e bridge with the unread store');
    const map = bridge.unread().unreadMap;
    return wanted.reduce((sum, id) => sum + (Number(map[id]) || 0), 0);
  }, ids);
}

export async function waitForSocket(ctx: BenchContext): Promise<void> {
  const deadline = Date.now() + 15_000;
  while ((await ctx.standIn.sockets(ctx.userId)) === 0) {
    if (Date.now() > deadline) throw new Error('[bench] the app never opened its realtime socket');
    await sleep(200);
  }
}

async function oneRun(ctx: BenchContext): Promise<BurstRun> {
  await ctx.standIn.reset();
  const ids = await ctx.standIn.seedConversations(ctx.userId, BURST_CONVERSATIONS, 0);
  const token = await ctx.standIn.session(ctx.userId);
  const bench = await openThrottledPage(ctx.browser, { marks: { firstRow: rowSelector(ids[0]) }, storage: signedInStorage(token) });
  try {
    const { page } = bench;
    await page.goto(ctx.appUrl);
    await markTime(page, 'firstRow');
    await waitForSocket(ctx);
    await sleep(1500);
    const before = await unreadSum(page, ids);
    const from = await pageNow(page);
    const { sent } = await ctx.standIn.burst(ctx.userId, ids, BURST_EVENTS, BURST_MS);
    const lastSentAt = Date.now();
    let reflected = (await unreadSum(page, ids)) - before;
    while (reflected < sent && Date.now() < lastSentAt + CATCH_UP_MS) {
      await sleep(POLL_MS);
      reflected = (await unreadSum(page, ids)) - before;
    }
    const caughtUpMs = reflected >= sent ? Date.now() - lastSentAt : null;
    // The tab's work on the burst lasts until its counts show it all: the long tasks of a backlog count too.
    const to = await pageNow(page);
    const badge = page.getByTestId('tab-badge-messages');
    return {
      sent,
      reflected,
      lost: Math.max(0, sent - reflected),
      caughtUpMs,
      tabBadge: (await badge.count()) > 0 ? await badge.innerText() : null,
      longTasks: longTasksWithin(await longTasks(page), from, to),
    };
  } finally {
    await bench.close();
  }
}

/** 500 "message:new" events (with their conversation upserts) for 50 conversations within 5 s. */
export async function measureBurst(ctx: BenchContext, runs: number): Promise<BurstResult> {
  const results: BurstRun[] = [];
  for (let n = 0; n < runs; n++) results.push(await oneRun(ctx));
  return {
    events: BURST_EVENTS,
    conversations: BURST_CONVERSATIONS,
    runs: results,
    lostMax: Math.max(...results.map((run) => run.lost)),
    caughtUpMaxMs: results.some((run) => run.caughtUpMs === null) ? null : Math.max(...results.map((run) => run.caughtUpMs ?? 0)),
    longTasksMax: Math.max(...results.map((run) => run.longTasks.count)),
    longestMs: Math.max(...results.map((run) => run.longTasks.longestMs)),
  };
}
