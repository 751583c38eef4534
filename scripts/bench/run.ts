// `npm run bench`: builds the app and a bare expo-router app side by side, starts its own stand-in
// server and static servers on free ports, measures in Debian's Chromium with the CPU slowed down,
// prints the table and writes one JSON file per measure to bench-results/. Timings are ratios to
// the bare app of the same run (shared machines are noisy); the rest are counts. `--repeat N` runs
// the whole table N times on the same builds and judges each budget by its worst run.
import { loadavg } from 'node:os';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { launchChromium, CPU_SLOWDOWN } from './browser';
import { BARE_APP_DIR, REFERENCE_APP_DIR, exportUsesOrigin, exportWeb, REPO_ROOT, RESULTS_DIR, webJsSize } from './build';
import { renderTable, type TableRow } from './lib/format';
import { combineRuns, renderRepeatedTable } from './lib/repeat';
import { runMergeBench } from './merge';
import { freePort, startStandIn, startStatic, type Child } from './processes';
import { tableRows, writeResults, type BenchResults } from './report';
import { measureBurst } from './scenarios/burst';
import { measureChat } from './scenarios/chat';
import type { BenchContext } from './scenarios/context';
import { measureList } from './scenarios/list';
import { measureStart } from './scenarios/start';
import { StandIn } from './standIn';

/** A demo account with a complete profile (it lands on the messages tab). */
const BENCH_USER = 3;
/**
 * The number of bursts is fixed and does not follow `--runs`.
 */
const BURST_RUNS = 3;

/** `--runs N` (rounds of each timing, 7 by default) and `--repeat N` (runs of the whole table, 1 by default). */
function countFromArgs(flag: '--runs' | '--repeat', fallback: number): number {
  const at = process.argv.indexOf(flag);
  const count = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(count) || count < 1) throw new Error(`${flag} takes a positive whole number`);
  return count;
}

/**
 * The type, the check of `--only`, its error text and the default set all come from this list. A
 * new name also needs its own branch in main, or it is accepted and does nothing.
 */
const MEASURES = ['start', 'list', 'burst', 'chat', 'merge'] as const;
type Measure = (typeof MEASURES)[number];
/**
 * The cast is needed because `includes` on the literal tuple would accept only the names already
 * in it.
 */
const isMeasure = (name: string): name is Measure => (MEASURES as readonly string[]).includes(name);

/** `--only start,burst` runs those measures alone (the bundle is always measured); all by default. */
function measuresFromArgs(): Set<Measure> {
  const at = process.argv.indexOf('--only');
  if (at < 0) return new Set(MEASURES);
  // Empty pieces are dropped, so `start,,burst` works and repeats vanish in the Set. A misspelt
  // name throws instead of silently skipping a measure, and so does `--only` with nothing after
  // it.
  const names = (process.argv[at + 1] ?? '').split(',').filter(Boolean);
  const unknown = names.filter((name) => !isMeasure(name));
  if (!names.length || unknown.length) throw new Error(`--only takes a list of ${MEASURES.join(', ')}`);
  return new Set(names.filter(isMeasure));
}

const step = (text: string) => console.log(`[bench] ${text}`);

/** One run of the whole table (of the measures asked for), on builds and servers already up. */
async function measureAll(ctx: BenchContext, only: ReadonlySet<Measure>, bundle: BenchResults['bundle']): Promise<BenchResults> {
  const results: BenchResults = { bundle };
  if (only.has('merge')) {
    step('merge in Node: 200, 2,000 and 20,000 conversations');
    results.merge = runMergeBench();
  }
  await ctx.standIn.reset();
  if (only.has('start')) {
    step(`start-up: ${ctx.runs} rounds of bare app, signed-in reference, fresh app, signed-in app (CPU ${CPU_SLOWDOWN}× slower)`);
    results.start = await measureStart(ctx);
  }
  if (only.has('list')) {
    step(`2,000 conversations: ${ctx.runs} rounds`);
    results.list = await measureList(ctx);
  }
  if (only.has('burst')) {
    step(`realtime burst: ${BURST_RUNS} runs`);
    results.burst = await measureBurst(ctx, BURST_RUNS);
  }
  if (only.has('chat')) {
    step(`chat of 5,000 messages: ${ctx.runs} openings, scrolling, burst, heap over 20 chats`);
    results.chat = await measureChat(ctx);
  }
  return results;
}

async function main(): Promise<number> {
  const runs = countFromArgs('--runs', 7);
  const repeat = countFromArgs('--repeat', 1);
  const only = measuresFromArgs();
  const startedAt = new Date();

  const [standInPort, appPort, barePort, referencePort] = [await freePort(), await freePort(), await freePort(), await freePort()];
  const origin = `http://127.0.0.1:${standInPort}`;
  const webDir = join(RESULTS_DIR, 'web');
  const appDir = join(webDir, 'app');
  const bareDir = join(webDir, 'bare');
  const referenceDir = join(webDir, 'reference');
  step('exporting the bare app');
  exportWeb({ projectDir: BARE_APP_DIR, outDir: bareDir, privateCacheDir: join(RESULTS_DIR, '.cache', 'bare') });
  step('exporting the signed-in reference');
  exportWeb({
    projectDir: REFERENCE_APP_DIR,
    outDir: referenceDir,
    env: { EXPO_PUBLIC_SERVER_ORIGIN: origin },
    privateCacheDir: join(RESULTS_DIR, '.cache', 'reference'),
  });
  if (!exportUsesOrigin(referenceDir, origin)) throw new Error(`[bench] the reference build does not talk to ${origin}`);
  step(`exporting the app (test build, server ${origin})`);
  exportWeb({
    projectDir: REPO_ROOT,
    outDir: appDir,
    env: { EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_SERVER_ORIGIN: origin },
    privateCacheDir: join(RESULTS_DIR, '.cache', 'app'),
  });
  if (!exportUsesOrigin(appDir, origin)) throw new Error(`[bench] the app build does not talk to ${origin}`);
  // What a start loads: screens that load their code when first opened are not part of it.
  const app = webJsSize(appDir, { startOnly: true });
  const bare = webJsSize(bareDir, { startOnly: true });
  const bundle = { app, bare, ratio: app.gzipBytes / bare.gzipBytes };

  const children: Child[] = [];
  let browser: Browser | null = null;
  try {
    children.push(await startStandIn(standInPort));
    children.push(await startStatic('app web server', appDir, appPort));
    children.push(await startStatic('bare web server', bareDir, barePort));
    children.push(await startStatic('reference web server', referenceDir, referencePort));
    browser = await launchChromium();
    const ctx: BenchContext = {
      browser,
      standIn: new StandIn(origin),
      appUrl: `http://127.0.0.1:${appPort}/`,
      bareUrl: `http://127.0.0.1:${barePort}/`,
      referenceUrl: `http://127.0.0.1:${referencePort}/`,
      userId: BENCH_USER,
      runs,
    };
    const tables: TableRow[][] = [];
    for (let pass = 1; pass <= repeat; pass++) {
      if (repeat > 1) step(`run ${pass} of ${repeat} of the whole table`);
      const loadBefore = loadavg();
      const results = await measureAll(ctx, only, bundle);
      const rows = tableRows(results);
      tables.push(rows);
      // One run alone writes where it always did; repeated runs each get a folder of their own.
      writeResults(repeat > 1 ? join(RESULTS_DIR, `run-${pass}`) : RESULTS_DIR, results, rows, {
        date: startedAt.toISOString(),
        chromium: browser.version(),
        node: process.version,
        cpuSlowdown: CPU_SLOWDOWN,
        runs,
        loadAverage: { before: loadBefore, after: loadavg() },
      });
    }
    console.log(`\nBenchmark of ${startedAt.toISOString().slice(0, 10)}, Chromium ${browser.version()}, CPU ${CPU_SLOWDOWN}× slower\n`);
    const combined = combineRuns(tables);
    console.log(repeat > 1 ? renderRepeatedTable(combined) : renderTable(tables[0]));
    console.log(`\n(JSON in ${RESULTS_DIR})`);
    const missed = combined.filter((row) => row.verdict === 'MISSED' || row.verdict === 'n/a');
    if (missed.length) console.log(`\n[bench] ${missed.length} budget(s) missed or not measured${repeat > 1 ? ' in at least one run' : ''}: ${missed.map((row) => row.measure).join('; ')}`);
    return missed.length ? 1 : 0;
  } finally {
    await browser?.close();
    for (const child of children.reverse()) await child.stop();
  }
}

// The explicit exit passes the status on and ends the process even if some handle is still open.
main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
