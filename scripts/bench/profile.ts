// `npx tsx scripts/bench/profile.ts <burst|scroll|open|start|fresh|list|load|tabburst> [--reuse]`: one scenario of the bench
// under Chromium's sampling profiler, in a build with source maps, and the functions and files that
// took the most time, by their place in our sources. For finding where a budget goes, not for figures.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { launchChromium, longTasks, markTime, pageNow, openThrottledPage, signedInStorage } from './browser';
import { exportWeb, REPO_ROOT, RESULTS_DIR } from './build';
import { chatCacheEntries } from './lib/records';
import { freePort, startStandIn, startStatic } from './processes';
import { bubbleSelector, CONSENT_CARD, MESSAGES_ROWS, MESSAGES_TAB, rowSelector, sleep } from './scenarios/context';
import { BURST_CONVERSATIONS, BURST_EVENTS, BURST_MS } from './scenarios/burst';
import { heldIds, OLDER_PAGES } from './scenarios/chat';
import { CHAT_PAGE_SIZE } from '../../src/features/chat/logic/types';
import { LIST_SIZE, pointAtList, wheelThroughList } from './scenarios/list';
import { StandIn } from './standIn';

/**
 * Seeding, the session token and the chat cache entries all take this one id, so the signed-in
 * page shows the data that was just seeded.
 */
const USER = 3;
/**
 * Read by position, so the scenario goes before the flags. A name that main does not match ends in
 * its last branch, the burst into one open chat.
 */
const scenario = process.argv[2] ?? 'burst';
const reuse = process.argv.includes('--reuse');

/**
 * A node is one function as reached by one call path, so the same function appears in several
 * nodes when it has several callers. The line and column in callFrame count from zero.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * samples and timeDeltas run in parallel: samples[n] is the id of the node on top of the stack,
 * timeDeltas[n] the microseconds added for it.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Stretches of the main thread busy for longer than this are broken down one by one (PROFILE_TASK_MS moves it). */
const STRETCH_MS = Number(process.env.PROFILE_TASK_MS ?? 50);

/**
 * Parsed source maps by script URL. A script without a map is stored as null, so the disk is
 * looked at once per URL.
 */
const consumers = new Map<string, SourceMapConsumer | null>();
/**
 * Finds the map by the script's file name alone: a URL ending in /entry-1.js?x=2 leads to
 * entry-1.js.map in the export's web script folder. The key leaves out dir, which holds because
 * one run works with one build.
 */
function consumerFor(dir: string, url: string): SourceMapConsumer | null {
  // has() decides and not the value, since a stored null is an answer too.
  if (consumers.has(url)) return consumers.get(url) ?? null;
  const name = url.split('/').pop()?.split('?')[0] ?? '';
  const file = join(dir, '_expo', 'static', 'js', 'web', `${name}.map`);
  const consumer = existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap) : null;
  consumers.set(url, consumer);
  return consumer;
}

/**
 * Turns a profiler frame into a label for the tables and the file it belongs to. The label
 * includes file and line, so two functions of the same name stay apart. Frames without a URL are
 * the engine's own and keep their bare name, such as (idle), which report relies on.
 */
function place(dir: string, frame: ProfileNode['callFrame']): { fn: string; file: string } {
  if (!frame.url) return { fn: frame.functionName || '(program)', file: '(native)' };
  const consumer = consumerFor(dir, frame.url);
  // The profiler counts lines from 0 and the source map from 1, hence the + 1; both count columns
  // from 0.
  const at = consumer?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  // The match is greedy, so a nested package is named by its innermost folder:
  // /a/node_modules/b/node_modules/c/x.js becomes nm/c/x.js.
  const file = (at?.source ?? frame.url).replace(/^.*node_modules\//, 'nm/').replace(/^.*\/wt-[^/]+\//, '');
  return { fn: `${at?.name ?? frame.functionName ?? '?'} ${file}:${at?.line ?? frame.lineNumber}`, file };
}

/**
 * The call tree indexed for walking upwards. The root has no entry in parent, which is what ends a
 * walk.
 */
interface Tree {
  byId: Map<number, ProfileNode>;
  parent: Map<number, number>;
}

/** Adds a sample's time to each of our own functions on its stack, once per stack even where one recurses. */
function addToOurStack(dir: string, { byId, parent }: Tree, leaf: number, us: number, into: Map<string, number>): void {
  // With a stack A, B, A and a sample of 200 µs, A and B get 200 each; without this set A would
  // get 400.
  const seen = new Set<string>();
  for (let id: number | undefined = leaf; id !== undefined; id = parent.get(id)) {
    const node = byId.get(id);
    if (!node) break;
    const { fn, file } = place(dir, node.callFrame);
    // Skipping does not end the walk: a library or native frame may well have been called by one
    // of our functions further up.
    if (!file.startsWith('/src/') || seen.has(fn)) continue;
    seen.add(fn);
    into.set(fn, (into.get(fn) ?? 0) + us);
  }
}

/**
 * Prints three tables: self time by function, self time by file, and inclusive time of our
 * functions. Samples are first summed per node, so each node's place and stack are resolved once
 * instead of once per sample.
 */
function report(dir: string, profile: Profile): void {
  const self = new Map<number, number>();
  // Samples 4, 7, 4 with deltas 200, 200, 300 give node 4 500 µs and node 7 200 µs.
  profile.samples.forEach((node, n) => self.set(node, (self.get(node) ?? 0) + (profile.timeDeltas[n] ?? 0)));
  const byFn = new Map<string, number>();
  const byFile = new Map<string, number>();
  // Nodes of one function under different callers share a label, so their times come together
  // here.
  for (const node of profile.nodes) {
    const us = self.get(node.id) ?? 0;
    if (!us) continue;
    const { fn, file } = place(dir, node.callFrame);
    byFn.set(fn, (byFn.get(fn) ?? 0) + us);
    byFile.set(file, (byFile.get(file) ?? 0) + us);
  }
  // Inclusive time of our own functions (components and hooks): a function's samples and those of
  // everything it called, counted once per stack even where it recurses.
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // The profile lists children only; inverting them allows the walk from a leaf to the root.
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const inclusive = new Map<string, number>();
  // A node stands for one fixed stack, so adding its summed time once equals adding its samples
  // one by one.
  for (const [leaf, us] of self) addToOurStack(dir, { byId, parent }, leaf, us, inclusive);
  const top = (map: Map<string, number>, n: number) =>
    [...map].sort((a, b) => b[1] - a[1]).slice(0, n).map(([name, us]) => `${(us / 1000).toFixed(0).padStart(7)} ms  ${name}`).join('\n');
  // The throttled thread's waits and the browser's own rendering show as (program) and (idle).
  const outside = new Set(['(program)', '(idle)']);
  let scripts = 0;
  // Only the first word of the label is compared. (garbage collector) therefore does not match and
  // counts towards the total.
  for (const [fn, us] of byFn) if (!outside.has(fn.split(' ')[0])) scripts += us;
  console.log(`\nall but (program) and (idle): ${(scripts / 1000).toFixed(0)} ms`);
  console.log(`\nself time by function:\n${top(byFn, 40)}\n\nself time by file:\n${top(byFile, 30)}\n\nour functions, inclusive:\n${top(inclusive, 30)}`);
}

/**
 * The profile cut into stretches of work between idle samples (roughly the thread's tasks), and for
 * each that lasted over STRETCH_MS its own top functions: where one long task went.
 */
function reportStretches(dir: string, profile: Profile): void {
  // The same two indexes as in report, needed here because each stretch gets its own inclusive
  // times.
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  interface Stretch {
    from: number;
    to: number;
    samples: [number, number][];
  }
  const stretches: Stretch[] = [];
  // Microseconds since the profile began. Idle samples advance it too, so the offset printed for a
  // stretch is its real place in the recording.
  let at = 0;
  let open: Stretch | null = null;
  for (let n = 0; n < profile.samples.length; n++) {
    const id = profile.samples[n];
    const delta = profile.timeDeltas[n] ?? 0;
    at += delta;
    // An idle sample closes the current stretch; further idle ones in a row find nothing open and
    // only move the clock.
    if (byId.get(id)?.callFrame.functionName === '(idle)') {
      if (open) stretches.push(open);
      open = null;
      continue;
    }
    // Only the first busy sample after an idle one creates a stretch; later ones extend its end.
    open ??= { from: at, to: at, samples: [] };
    open.to = at;
    open.samples.push([id, delta]);
  }
  // A recording that stops in the middle of work has no idle sample to close its last stretch.
  if (open) stretches.push(open);
  for (const { from, to, samples } of stretches) {
    // from and to are microseconds, STRETCH_MS is milliseconds: a stretch from 10,000 to 70,000 is
    // 60 ms and passes the default of 50.
    if ((to - from) / 1000 < STRETCH_MS) continue;
    const self = new Map<string, number>();
    const ours = new Map<string, number>();
    for (const [leaf, us] of samples) {
      const leafPlace = place(dir, byId.get(leaf)!.callFrame).fn;
      self.set(leafPlace, (self.get(leafPlace) ?? 0) + us);
      addToOurStack(dir, { byId, parent }, leaf, us, ours);
    }
    const top = (map: Map<string, number>, n: number) =>
      [...map].sort((a, b) => b[1] - a[1]).slice(0, n).map(([name, us]) => `    ${(us / 1000).toFixed(1).padStart(6)} ms  ${name}`).join('\n');
    console.log(`\n--- busy ${((to - from) / 1000).toFixed(0)} ms at +${(from / 1000).toFixed(0)} ms\n  self:\n${top(self, 25)}\n  ours, inclusive:\n${top(ours, 25)}`);
  }
}

/**
 * One entry of the browser's trace. ts and dur are microseconds, pid and tid together name the
 * thread, and ph is X for an event that carries its own duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    beginData?: { dirtyObjects?: number; totalObjects?: number };
    data?: { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] };
  };
}

/** The script samples that the trace carries (its CPU profile chunks), each with its time and leaf. */
function traceSamples(events: TraceEvent[]): { at: number; node: number; nodes: Map<number, ProfileNode>; parent: Map<number, number> } [] {
  // All samples share these two maps. They are complete once the function returns, so a stack can
  // be walked across nodes that came in different chunks.
  const nodes = new Map<number, ProfileNode>();
  const parent = new Map<number, number>();
  // Each delta counts from the sample before it, across chunk borders as well, so the chunks have
  // to be in time order before they are added up.
  const chunks = events.filter((event) => event.name === 'ProfileChunk').sort((a, b) => a.ts - b.ts);
  const start = events.find((event) => event.name === 'Profile');
  // Starting from the profile's own start time puts the samples on the clock of the events' ts,
  // which is what lets traced assign them to tasks.
  let at = (start?.args?.data as { startTime?: number } | undefined)?.startTime ?? 0;
  const out = [];
  for (const chunk of chunks) {
    const data = chunk.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) {
      nodes.set(node.id, node);
      // Nodes in trace chunks name their parent, where those of a full profile list their
      // children.
      const up = (node as ProfileNode & { parent?: number }).parent;
      if (up !== undefined) parent.set(node.id, up);
    }
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let n = 0; n < samples.length; n++) {
      at += deltas[n] ?? 0;
      out.push({ at, node: samples[n], nodes, parent });
    }
  }
  return out;
}

/**
 * With `--trace`, the browser's own work on the page's main thread by kind (style, layout, paint,
 * script...), summed over the scenario: the profiler shows it all as "(program)".
 */
async function traced(browser: Browser, page: Page, work: () => Promise<void>, dir?: string): Promise<void> {
  // Samples need dir to resolve their places. Only the chat scroll passes it, so --samples has no
  // effect on the other traced scenarios.
  const sampling = dir !== undefined && process.argv.includes('--samples');
  const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];
  if (sampling) categories.push('disabled-by-default-v8.cpu_profiler');
  await browser.startTracing(page, { categories });
  await work();
  const events = (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // Thread names arrive as events of their own, and this one gives the pid and tid by which the
  // rest is filtered. Without it nothing is printed.
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) return;
  const byName = new Map<string, number>();
  for (const event of events) {
    // Only events with a duration can be summed. Nested ones count in full, so a 60 ms
    // FunctionCall around a 20 ms Layout adds to both kinds.
    if (event.pid !== main.pid || event.tid !== main.tid || event.ph !== 'X' || !event.dur) continue;
    byName.set(event.name, (byName.get(event.name) ?? 0) + event.dur);
  }
  const layouts = events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.name === 'Layout' && event.args?.beginData);
  const dirty = layouts.map((event) => `${event.args?.beginData?.dirtyObjects}/${event.args?.beginData?.totalObjects}`);
  console.log(`layouts, dirty/total objects: ${dirty.slice(0, 60).join(' ')}`);
  // Each long task, with the kinds of work inside it.
  const mine = events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.dur);
  // Filtered by process and not by thread, so sample chunks recorded on another thread of the
  // renderer are kept.
  const samples = sampling ? traceSamples(events.filter((event) => event.pid === main.pid)) : null;
  const allLong = new Map<string, number>();
  for (const task of mine) {
    // RunTask is one turn of the main thread. This is the same threshold as for stretches, here
    // converted to microseconds.
    if (task.name !== 'RunTask' || (task.dur ?? 0) < STRETCH_MS * 1000) continue;
    const end = task.ts + (task.dur ?? 0);
    const inside = new Map<string, number>();
    for (const event of mine) {
      // An event belongs to the task in which it starts. The end is exclusive, so one that starts
      // exactly there goes to the next task.
      if (event === task || event.ts < task.ts || event.ts >= end || event.name === 'RunTask') continue;
      // Only these kinds are named in the line. They can nest in each other, so their times may
      // add up to more than the task's.
      if (!['FunctionCall', 'TimerFire', 'EventDispatch', 'Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'FireAnimationFrame', 'MinorGC', 'MajorGC', 'ParseHTML', 'EvaluateScript', 'v8.compile', 'XHRReadyStateChange', 'RunMicrotasks'].includes(event.name)) continue;
      inside.set(event.name, (inside.get(event.name) ?? 0) + (event.dur ?? 0));
    }
    console.log(`long task ${((task.dur ?? 0) / 1000).toFixed(0)} ms at ${((task.ts - mine[0].ts) / 1000).toFixed(0)}: ${[...inside].sort((a, b) => b[1] - a[1]).map(([name, us]) => `${name} ${(us / 1000).toFixed(0)}`).join(', ')}`);
    if (samples) {
      // With --samples, the script inside it: our functions and the libraries' by inclusive time.
      const incl = new Map<string, number>();
      // Each sample is charged with the time since the one before it, the first with the time
      // since the task began: a task at 1,000 with samples at 1,200 and 1,500 gives 200 and 300.
      // This relies on the samples being in time order.
      let last = task.ts;
      for (const sample of samples) {
        if (sample.at < task.ts || sample.at >= end) continue;
        const us = sample.at - last;
        last = sample.at;
        const seen = new Set<string>();
        for (let id: number | undefined = sample.node; id !== undefined; id = sample.parent.get(id)) {
          const node = sample.nodes.get(id);
          if (!node) break;
          const { fn } = place(dir ?? '', node.callFrame);
          if (seen.has(fn)) continue;
          seen.add(fn);
          incl.set(fn, (incl.get(fn) ?? 0) + us);
        }
      }
      const top = [...incl].sort((a, b) => b[1] - a[1]).slice(0, 30);
      console.log(top.map(([fn, us]) => `    ${(us / 1000).toFixed(1).padStart(6)} ms  ${fn}`).join('\n'));
      for (const [fn, us] of incl) allLong.set(fn, (allLong.get(fn) ?? 0) + us);
    }
  }
  if (samples) {
    const top = [...allLong].sort((a, b) => b[1] - a[1]).slice(0, 120);
    console.log(`\nall long tasks together, inclusive:\n${top.map(([fn, us]) => `${(us / 1000).toFixed(1).padStart(8)} ms  ${fn}`).join('\n')}`);
  }
  // Covers the short tasks too, so the list is useful even when none reached the threshold.
  const tasksMs = mine.filter((event) => event.name === 'RunTask').map((event) => Math.round((event.dur ?? 0) / 1000)).sort((a, b) => b - a);
  console.log(`longest tasks, ms: ${tasksMs.slice(0, 15).join(' ')}`);
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(`\nmain thread by trace event (nested events counted in their parents too):\n${top.map(([name, us]) => `${(us / 1000).toFixed(0).padStart(7)} ms  ${name}`).join('\n')}`);
}

/**
 * Records only what happens while work runs, so callers put navigation inside it to measure a
 * start and outside it to leave the start out.
 */
async function profiled(cdp: CDPSession, work: () => Promise<void>): Promise<Profile> {
  await cdp.send('Profiler.enable');
  // Set before the start, as a running profiler does not take a new interval. The value is in
  // microseconds: 5 samples per millisecond.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await work();
  return (await cdp.send('Profiler.stop')).profile as unknown as Profile;
}

/** The messages tab of 2,000 conversations, as the bench's list scenario sets it up; the wheel scrolling is profiled. */
async function profileList(browser: Browser, standIn: StandIn, appUrl: string, dir: string): Promise<void> {
  // Seeded before the page opens, as the row selector to wait for needs the first id.
  const [firstId] = await standIn.seedConversations(USER, LIST_SIZE);
  const token = await standIn.session(USER);
  const bench = await openThrottledPage(browser, { marks: { row: rowSelector(firstId) }, storage: signedInStorage(token) });
  try {
    await bench.page.goto(appUrl);
    await markTime(bench.page, 'row');
    // Lets the work of loading die down, so that it does not mix with the scrolling.
    await sleep(2000);
    await pointAtList(bench.page);
    // A run gives either the trace or the profile. The return still passes through finally, which
    // closes the page.
    if (process.argv.includes('--trace')) {
      await traced(browser, bench.page, () => wheelThroughList(bench.page));
      return;
    }
    report(dir, await profiled(bench.cdp, () => wheelThroughList(bench.page)));
  } finally {
    await bench.close();
  }
}

/**
 * The first load of 2,000 conversations, from navigation to two seconds after the first row: the
 * long tasks beside the moment the list's reply ended, and the busy stretches one by one.
 */
async function profileLoad(browser: Browser, standIn: StandIn, appUrl: string, dir: string): Promise<void> {
  const [firstId] = await standIn.seedConversations(USER, LIST_SIZE);
  const token = await standIn.session(USER);
  const bench = await openThrottledPage(browser, { marks: { tab: MESSAGES_TAB, row: rowSelector(firstId) }, storage: signedInStorage(token) });
  try {
    // Navigation is part of the measured work. Both marks are read inside it, and the two seconds
    // catch what still runs after the first row.
    const load = async () => {
      await bench.page.goto(appUrl);
      const row = await markTime(bench.page, 'row');
      console.log('[profile] tab at', (await markTime(bench.page, 'tab')).toFixed(0), 'first row at', row.toFixed(0));
      await sleep(2000);
    };
    // Matches /conversations at the end of the URL or before a query, but not a path below it. The
    // times are milliseconds since navigation, like those of the long tasks they are printed
    // beside.
    const replyEnds = () =>
      bench.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\/conversations(\?|$)/.test(entry.name))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd.toFixed(0))
          .join(', '),
      );
    if (process.argv.includes('--trace')) {
      await traced(browser, bench.page, load);
      console.log('[profile] GET /conversations ended at', await replyEnds());
      const tasks = await longTasks(bench.page);
      console.log('[profile] long tasks:', tasks.map((task) => `${task.start.toFixed(0)}+${task.duration.toFixed(0)}`).join('  '));
      return;
    }
    const profile = await profiled(bench.cdp, load);
    console.log('[profile] GET /conversations ended at', await replyEnds());
    const tasks = await longTasks(bench.page);
    console.log('[profile] long tasks:', tasks.map((task) => `${task.start.toFixed(0)}+${task.duration.toFixed(0)}`).join('  '));
    report(dir, profile);
    reportStretches(dir, profile);
  } finally {
    await bench.close();
  }
}

/** The burst of 500 events into the open messages tab, as the bench's burst scenario sends it. */
async function profileTabBurst(browser: Browser, standIn: StandIn, appUrl: string, dir: string): Promise<void> {
  const ids = await standIn.seedConversations(USER, BURST_CONVERSATIONS, 0);
  const token = await standIn.session(USER);
  const bench = await openThrottledPage(browser, { marks: { row: rowSelector(ids[0]) }, storage: signedInStorage(token) });
  try {
    await bench.page.goto(appUrl);
    await markTime(bench.page, 'row');
    await sleep(2500);
    // Taken after the page has settled; the filter below drops the long tasks of the start by it.
    const from = await pageNow(bench.page);
    // The extra second keeps the work that trails the last event inside the recording.
    const burst = async () => {
      await standIn.burst(USER, ids, BURST_EVENTS, BURST_MS);
      await sleep(1000);
    };
    if (process.argv.includes('--trace')) {
      await traced(browser, bench.page, burst);
      return;
    }
    const profile = await profiled(bench.cdp, burst);
    const tasks = (await longTasks(bench.page)).filter((task) => task.start >= from);
    console.log(`[profile] long tasks: ${tasks.length}:`, tasks.map((task) => task.duration.toFixed(0)).join(' '));
    report(dir, profile);
    reportStretches(dir, profile);
  } finally {
    await bench.close();
  }
}

/** The fresh start: a browser with an empty device store, from navigation to the consent card. */
async function profileFresh(browser: Browser, appUrl: string, dir: string): Promise<void> {
  const bench = await openThrottledPage(browser, { marks: { card: CONSENT_CARD } });
  try {
    const profile = await profiled(bench.cdp, async () => {
      await bench.page.goto(appUrl);
      console.log('[profile] consent card at', await markTime(bench.page, 'card'));
    });
    report(dir, profile);
  } finally {
    await bench.close();
  }
}

/** When the start's requests and scripts ran, and its long tasks, in ms since navigation. */
async function startTimeline(page: Page): Promise<void> {
  // Reads the page's own resource timings, so it has to run before the page navigates again. Each
  // name is cut down to what follows its last slash.
  const resources = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => /\/api\/|\.js(\?|$)/.test(entry.name))
      .map((entry) => `${entry.name.replace(/^.*\/(api\/)?/, '')} ${entry.startTime.toFixed(0)}-${entry.responseEnd.toFixed(0)}`),
  );
  console.log(`[profile] requests and scripts:\n  ${resources.join('\n  ')}`);
  const tasks = await longTasks(page);
  console.log('[profile] long tasks:', tasks.map((task) => `${task.start.toFixed(0)}+${task.duration.toFixed(0)}`).join('  '));
}

async function main(): Promise<void> {
  // A fixed port, so that a reused build (which bakes the origin in) still reaches its stand-in.
  const standInPort = Number(process.env.PROFILE_STAND_IN_PORT ?? 8840);
  const appPort = await freePort();
  const origin = `http://127.0.0.1:${standInPort}`;
  const dir = join(RESULTS_DIR, 'profile-web');
  // A reused build is not exported again: edits to the sources do not show, and
  // PROFILE_STAND_IN_PORT has to be the one it was built with.
  if (!reuse || !existsSync(dir)) {
    console.log('[profile] exporting the app with source maps');
    exportWeb({
      projectDir: REPO_ROOT,
      outDir: dir,
      env: { EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_SERVER_ORIGIN: origin },
      privateCacheDir: join(RESULTS_DIR, '.cache', 'profile'),
      sourceMaps: true,
    });
  }
  // Started one after the other; each wait ends once the server answers over HTTP, so the browser
  // never meets a closed port.
  const children = [await startStandIn(standInPort), await startStatic('app', dir, appPort)];
  const browser = await launchChromium();
  try {
    const standIn = new StandIn(origin);
    // Clears the way before any scenario seeds its data.
    await standIn.reset();
    if (scenario === 'fresh') {
      await profileFresh(browser, `http://127.0.0.1:${appPort}/`, dir);
      return;
    }
    if (scenario === 'load') {
      await profileLoad(browser, standIn, `http://127.0.0.1:${appPort}/`, dir);
      return;
    }
    if (scenario === 'tabburst') {
      await profileTabBurst(browser, standIn, `http://127.0.0.1:${appPort}/`, dir);
      return;
    }
    if (scenario === 'list') {
      await profileList(browser, standIn, `http://127.0.0.1:${appPort}/`, dir);
      return;
    }
    // From here on the scenarios start, open, scroll and burst share one seeded chat, whose cache
    // entries go into the page's storage beside the session.
    const [chat] = await standIn.seedChats(USER, 1, 5000);
    const token = await standIn.session(USER);
    const newest = chat.newest[chat.newest.length - 1].id;
    const storage = { ...signedInStorage(token), ...chatCacheEntries(USER, [chat]) };
    const bench = await openThrottledPage(browser, { marks: { rows: MESSAGES_ROWS, row: rowSelector(chat.id), newest: bubbleSelector(newest) }, storage });
    const page: Page = bench.page;
    let profile: Profile;
    if (scenario === 'start') {
      profile = await profiled(bench.cdp, async () => {
        await page.goto(`http://127.0.0.1:${appPort}/`);
        console.log('[profile] rows at', await markTime(page, 'rows'));
      });
      await startTimeline(page);
    } else {
      await page.goto(`http://127.0.0.1:${appPort}/`);
      await markTime(page, 'row');
      await sleep(1500);
      // A function, because open profiles it while scroll and burst run it first as unmeasured
      // preparation.
      const open = () => page.getByTestId(`conversation-row-${chat.id}`).click().then(() => markTime(page, 'newest')).then(() => sleep(500));
      if (scenario === 'open') profile = await profiled(bench.cdp, open);
      else {
        await open();
        await sleep(1500);
        if (scenario === 'scroll') {
          const box = await page.getByTestId('chat-list').boundingBox();
          // Wheel events go to the element under the pointer, so it is moved over the chat list
          // first.
          await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
          // As the bench scrolls: 400 px steps until 20 older pages are in.
          const wanted = (await heldIds(page, chat.id)).length + OLDER_PAGES * CHAT_PAGE_SIZE;
          // The goal is the number of messages held now plus the older pages. The limit of 400
          // steps ends the loop if no more arrive, after at least 40 seconds of pauses.
          const scrollBack = async () => {
            for (let n = 0; n < 400 && (await heldIds(page, chat.id)).length < wanted; n++) {
              await page.mouse.wheel(0, -400);
              await sleep(100);
            }
            await sleep(500);
          };
          if (process.argv.includes('--trace')) {
            await traced(browser, page, scrollBack, dir);
            // This page has no finally of its own, so the early return closes it here; the browser
            // and servers follow below.
            await bench.close();
            return;
          }
          profile = await profiled(bench.cdp, scrollBack);
        } else {
          // Also reached by a scenario name that nothing above matched.
          profile = await profiled(bench.cdp, async () => {
            await standIn.burst(USER, [chat.id], 300, 5000);
            await sleep(1000);
          });
        }
      }
    }
    report(dir, profile);
    if (scenario === 'open' || scenario === 'scroll' || scenario === 'start') reportStretches(dir, profile);
    await bench.close();
  } finally {
    // The browser goes first, while its servers still answer. Each stop waits for the process to
    // exit, so the fixed port is free for the next run.
    await browser.close();
    for (const child of children) await child.stop();
  }
}

// An error gets here after main's finally has run, so exiting at once does not cut the cleanup
// short.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
