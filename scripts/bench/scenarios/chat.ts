import type { Page } from '@playwright/test';

import { CHAT_PAGE_SIZE } from '../../../src/features/chat/logic/types';
import { heapAfterGc, longTasks, markTime, openThrottledPage, pageNow, pointerDownTime, signedInStorage, type BenchPage } from '../browser';
import { chatCacheEntries, compareRecords, heapGrowth, type RecordCounts } from '../lib/records';
import { longTasksWithin, median, ratio, type LongTaskSummary } from '../lib/stats';
import type { SeededChat } from '../standIn';
import { waitForSocket } from './burst';
import { bubbleSelector, rowSelector, sleep, type BenchContext } from './context';
import { referenceRows } from './start';

export const LONG_CHAT_MESSAGES = 5000;
export const OLDER_PAGES = 20;
export const CHAT_BURST_EVENTS = 300;
export const CHAT_BURST_MS = 5000;
export const HEAP_CHATS = 20;
export const HEAP_CHAT_MESSAGES = 200;
/**
 * Chats opened and left before the first figure. The first opening loads the chat's code; the next
 * few let the engine compile the functions that every opening runs (heap snapshots show the growth
 * over chats 2-6 as compiled code, and the messages tab's rows keeping a second fiber once they have
 * redrawn, with no record, listener, timer or element of a left chat still held). All of that stays
 * once, and is no leak.
 */
export const HEAP_WARM_UP_CHATS = 5;
/** Runs of the scrolling and of the burst (each in a page of its own). */
const DEEP_RUNS = 3;
/** What the tab may still be doing after its first row before the chat is opened. */
const SETTLE_MS = 1500;
/** After the newest bubble, the opening may still be working; its long tasks count to here. */
const OPEN_AFTERMATH_MS = 500;
const WHEEL_DELTA_PX = -400;
const WHEEL_GAP_MS = 100;
const SCROLL_DEADLINE_MS = 120_000;
const CATCH_UP_MS = 10_000;

interface ChatBridge {
  __lumenvale?: { chatIds?: (conversationId: number) => number[] | null };
}

/** The ids the open chat holds, in its order, as the page has them. */
export function heldIds(page: Page, conversationId: number): Promise<number[]> {
  return page.evaluate((id) => {
    const bridge = (window as unknown as ChatBridge).__lumenvale;
    if (!bridge?.chatIds) throw new Error('this build has no e2e bridge with the open chats');
    return bridge.chatIds(id) ?? [];
  }, conversationId);
}

const newestOf = (chat: SeededChat) => chat.newest[chat.newest.length - 1].id;

interface SignedInPage extends BenchPage {
  token: string;
}

/** The app signed in with every seeded chat in the device cache, its messages tab drawn and settled. */
async function openTab(ctx: BenchContext, chats: readonly SeededChat[], marks: Record<string, string> = {}): Promise<SignedInPage> {
  const token = await ctx.standIn.session(ctx.userId);
  const storage = { ...signedInStorage(token), ...chatCacheEntries(ctx.userId, chats) };
  const bench = await openThrottledPage(ctx.browser, { marks: { tab: rowSelector(chats[chats.length - 1].id), ...marks }, storage });
  await bench.page.goto(ctx.appUrl);
  await markTime(bench.page, 'tab');
  await sleep(SETTLE_MS);
  return { ...bench, token };
}

async function waitForHeld(page: Page, conversationId: number, count: number, timeoutMs: number): Promise<number[]> {
  const deadline = Date.now() + timeoutMs;
  let held = await heldIds(page, conversationId);
  while (held.length < count && Date.now() < deadline) {
    await sleep(250);
    held = await heldIds(page, conversationId);
  }
  return held;
}

export interface ChatOpenRun {
  /** The tap on the row to the frame that draws the newest bubble. */
  openMs: number;
  longTasks: LongTaskSummary;
}

/** Taps the chat's row in the messages tab; answers once the newest bubble is drawn. */
async function openChatTimed(page: Page, chat: SeededChat): Promise<ChatOpenRun> {
  await page.getByTestId(`conversation-row-${chat.id}`).click();
  const bubbleAt = await markTime(page, 'newest');
  const tappedAt = await pointerDownTime(page);
  await sleep(OPEN_AFTERMATH_MS);
  return { openMs: bubbleAt - tappedAt, longTasks: longTasksWithin(await longTasks(page), tappedAt, bubbleAt + OPEN_AFTERMATH_MS) };
}

export interface ChatScrollRun {
  pages: number;
  records: RecordCounts;
  longTasks: LongTaskSummary;
  tookMs: number;
}

/** Wheels towards the old end until 20 older pages have come in; every record checked against the server's. */
async function scrollBack(ctx: BenchContext, bench: SignedInPage, chat: SeededChat): Promise<ChatScrollRun> {
  const { page } = bench;
  const start = (await heldIds(page, chat.id)).length;
  const wanted = start + OLDER_PAGES * CHAT_PAGE_SIZE;
  const box = await page.getByTestId('chat-list').boundingBox();
  if (!box) throw new Error('[bench] the chat list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = await pageNow(page);
  const deadline = Date.now() + SCROLL_DEADLINE_MS;
  let held = start;
  while (held < wanted && Date.now() < deadline) {
    await page.mouse.wheel(0, WHEEL_DELTA_PX);
    await sleep(WHEEL_GAP_MS);
    held = (await heldIds(page, chat.id)).length;
  }
  await sleep(500);
  const to = await pageNow(page);
  const ids = await heldIds(page, chat.id);
  const expected = await ctx.standIn.newestIds(bench.token, chat.id, Math.max(ids.length, wanted));
  return {
    pages: (ids.length - start) / CHAT_PAGE_SIZE,
    records: compareRecords(ids, expected),
    longTasks: longTasksWithin(await longTasks(page), from, to),
    tookMs: Math.round(to - from),
  };
}

export interface ChatBurstRun {
  sent: number;
  records: RecordCounts;
  longTasks: LongTaskSummary;
}

/** 300 "message:new" (each after its "conversation:upsert") into the open chat, with the poll running. */
async function burstIntoChat(ctx: BenchContext, bench: SignedInPage, chat: SeededChat): Promise<ChatBurstRun> {
  const { page } = bench;
  await waitForSocket(ctx);
  await sleep(SETTLE_MS);
  const before = (await heldIds(page, chat.id)).length;
  const from = await pageNow(page);
  const { sent } = await ctx.standIn.burst(ctx.userId, [chat.id], CHAT_BURST_EVENTS, CHAT_BURST_MS);
  await sleep(1000);
  const to = await pageNow(page);
  const ids = await waitForHeld(page, chat.id, before + sent, CATCH_UP_MS);
  const expected = await ctx.standIn.newestIds(bench.token, chat.id, before + sent);
  return { sent, records: compareRecords(ids, expected), longTasks: longTasksWithin(await longTasks(page), from, to) };
}

export interface ChatHeapRun {
  beforeBytes: number;
  afterBytes: number;
  growth: number;
}

/** Opens and leaves 20 chats of 200 cached messages; the heap after full collections, before and after. */
async function heapAcrossChats(ctx: BenchContext): Promise<ChatHeapRun> {
  await ctx.standIn.reset();
  const chats = await ctx.standIn.seedChats(ctx.userId, HEAP_CHATS + HEAP_WARM_UP_CHATS, HEAP_CHAT_MESSAGES);
  const bench = await openTab(ctx, chats);
  try {
    const { page } = bench;
    const visit = async (chat: SeededChat) => {
      await page.getByTestId(`conversation-row-${chat.id}`).click();
      await page.locator(bubbleSelector(newestOf(chat))).waitFor();
      await sleep(300);
      await page.getByTestId('chat-back').click();
      await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
      await sleep(300);
    };
    for (const chat of chats.slice(HEAP_CHATS)) await visit(chat);
    await sleep(1000);
    const beforeBytes = await heapAfterGc(bench.cdp);
    for (const chat of chats.slice(0, HEAP_CHATS)) await visit(chat);
    await sleep(1000);
    const afterBytes = await heapAfterGc(bench.cdp);
    return { beforeBytes, afterBytes, growth: heapGrowth(beforeBytes, afterBytes) };
  } finally {
    await bench.close();
  }
}

export interface ChatResult {
  messages: number;
  open: ChatOpenRun[];
  referenceMs: number[];
  scroll: ChatScrollRun[];
  burst: ChatBurstRun[];
  heap: ChatHeapRun;
  /** Medians: tap to newest bubble over the reference's navigation to its 12 rows. */
  openRatio: number;
  /** Worst runs. */
  openLongestMs: number;
  scrollLongTasksMax: number;
  scrollLongestMs: number;
  scrollPagesMin: number;
  scrollMiscounted: number;
  burstLost: number;
  burstDuplicated: number;
  burstLongTasksMax: number;
  burstLongestMs: number;
}

const miscounted = (records: RecordCounts) => records.lost + records.duplicated + records.extra + records.outOfOrder;

async function seedLongChat(ctx: BenchContext): Promise<SeededChat> {
  await ctx.standIn.reset();
  const [chat] = await ctx.standIn.seedChats(ctx.userId, 1, LONG_CHAT_MESSAGES);
  return chat;
}

/**
 * One conversation of 5,000 messages with a full device cache: opening it from the messages tab (in
 * turns with the reference), scrolling back 20 pages, a burst into the open chat; then the heap across
 * 20 chats opened and left.
 */
export async function measureChat(ctx: BenchContext): Promise<ChatResult> {
  const open: ChatOpenRun[] = [];
  const referenceMs: number[] = [];
  const scroll: ChatScrollRun[] = [];
  for (let round = 0; round <= ctx.runs; round++) {
    const chat = await seedLongChat(ctx);
    const reference = await referenceRows(ctx);
    const bench = await openTab(ctx, [chat], { newest: bubbleSelector(newestOf(chat)) });
    try {
      const run = await openChatTimed(bench.page, chat);
      if (round === 0) continue; // warm-up
      open.push(run);
      referenceMs.push(reference);
      if (scroll.length < DEEP_RUNS) scroll.push(await scrollBack(ctx, bench, chat));
    } finally {
      await bench.close();
    }
  }
  const burst: ChatBurstRun[] = [];
  for (let run = 0; run < DEEP_RUNS; run++) {
    const chat = await seedLongChat(ctx);
    const bench = await openTab(ctx, [chat], { newest: bubbleSelector(newestOf(chat)) });
    try {
      await openChatTimed(bench.page, chat);
      burst.push(await burstIntoChat(ctx, bench, chat));
    } finally {
      await bench.close();
    }
  }
  const heap = await heapAcrossChats(ctx);
  return {
    messages: LONG_CHAT_MESSAGES,
    open,
    referenceMs,
    scroll,
    burst,
    heap,
    openRatio: ratio(median(open.map((run) => run.openMs)), median(referenceMs)),
    openLongestMs: Math.max(...open.map((run) => run.longTasks.longestMs)),
    scrollLongTasksMax: Math.max(...scroll.map((run) => run.longTasks.count)),
    scrollLongestMs: Math.max(...scroll.map((run) => run.longTasks.longestMs)),
    scrollPagesMin: Math.min(...scroll.map((run) => run.pages)),
    scrollMiscounted: Math.max(...scroll.map((run) => miscounted(run.records))),
    burstLost: Math.max(...burst.map((run) => run.records.lost)),
    burstDuplicated: Math.max(...burst.map((run) => run.records.duplicated)),
    burstLongTasksMax: Math.max(...burst.map((run) => run.longTasks.count)),
    burstLongestMs: Math.max(...burst.map((run) => run.longTasks.longestMs)),
  };
}
