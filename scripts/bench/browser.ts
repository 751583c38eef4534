import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { PRIVACY_CONSENT_KEY, TOKEN_KEY } from '../../e2e/helpers';
import type { LongTask } from './lib/stats';

export const CPU_SLOWDOWN = 4;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export interface ProbeSetup {
  /** Named CSS selectors; the probe notes when each first matches. */
  marks: Record<string, string>;
  /** Device-store entries put in place before the app's code runs. */
  storage?: Record<string, string>;
}

/** The device store of a user who agreed to the privacy terms and is signed in with this token. */
export function signedInStorage(token: string): Record<string, string> {
  return { [PRIVACY_CONSENT_KEY]: '1', [TOKEN_KEY]: token };
}

interface ProbeState {
  marks: Record<string, number>;
  longTasks: LongTask[];
  /** When the last pointer went down, in ms since navigation (0 before any). */
  pointerDown: number;
}

/**
 * Runs in the page before its own scripts. A mark's time is taken in the first animation frame after
 * its selector matches, i.e. the frame that draws it, in ms since navigation. Long tasks are kept
 * from the start (buffered). Plain JavaScript text: a compiled function would carry the compiler's
 * helpers, which the page does not have.
 */
const PROBE_SOURCE = `(setup) => {
  if (setup.storage && !sessionStorage.getItem('__bench_seeded')) {
    sessionStorage.setItem('__bench_seeded', '1');
    for (const [key, value] of Object.entries(setup.storage)) localStorage.setItem(key, value);
  }
  const state = { marks: {}, longTasks: [], pointerDown: 0 };
  window.__bench = state;
  addEventListener('pointerdown', () => { state.pointerDown = performance.now(); }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const pending = new Map(Object.entries(setup.marks));
  const observer = new MutationObserver(() => {
    for (const [name, selector] of pending) {
      if (!document.querySelector(selector)) continue;
      pending.delete(name);
      requestAnimationFrame(() => {
        state.marks[name] = performance.now();
      });
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}`;

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh context (empty cache and store) with the e2e viewport, the CPU slowed down, the probe in. */
export async function openThrottledPage(browser: Browser, setup: ProbeSetup): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: `(${PROBE_SOURCE})(${JSON.stringify(setup)});` });
  return { context, page, cdp, close: () => context.close() };
}

/** Waits for a mark and answers its time in ms since navigation. */
export async function markTime(page: Page, name: string, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => (window as unknown as { __bench?: ProbeState }).__bench?.marks[mark] ?? null,
    name,
    { polling: 100, timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

export function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as { __bench: ProbeState }).__bench.longTasks.slice());
}

/** The page's clock, in ms since navigation. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** When the last pointer went down on the page, in ms since navigation. */
export function pointerDownTime(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __bench: ProbeState }).__bench.pointerDown);
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}
