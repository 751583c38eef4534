import { markTime, openThrottledPage, signedInStorage, type ProbeSetup } from '../browser';
import { median, ratio } from '../lib/stats';
import { BARE_CONTENT, CONSENT_CARD, MESSAGES_ROWS, REFERENCE_ROWS, type BenchContext } from './context';

/** Navigation to first content, in ms since navigation, in a fresh throttled context. */
export async function firstContent(ctx: BenchContext, url: string, setup: ProbeSetup): Promise<number> {
  const bench = await openThrottledPage(ctx.browser, setup);
  try {
    await bench.page.goto(url);
    return await markTime(bench.page, 'content');
  } finally {
    await bench.close();
  }
}

export const bareFirstContent = (ctx: BenchContext) => firstContent(ctx, ctx.bareUrl, { marks: { content: BARE_CONTENT } });

/** The reference's signed-in start: navigation to its 12 rows, with a fresh session of the bench user. */
export async function referenceRows(ctx: BenchContext): Promise<number> {
  const token = await ctx.standIn.session(ctx.userId);
  return firstContent(ctx, ctx.referenceUrl, { marks: { content: REFERENCE_ROWS }, storage: signedInStorage(token) });
}

export interface StartResult {
  runs: number;
  bareMs: number[];
  referenceMs: number[];
  freshMs: number[];
  signedInMs: number[];
  /** Medians: the fresh start over the bare app, the signed-in start over the bare app and over the reference. */
  freshRatio: number;
  signedInRatio: number;
  signedInReferenceRatio: number;
}

/**
 * The bare app, the signed-in reference, the app in a fresh browser (the consent card) and the app
 * signed in (the messages tab with its rows) in turn, so that a slow spell of the machine falls on
 * all four alike.
 */
export async function measureStart(ctx: BenchContext): Promise<StartResult> {
  const bareMs: number[] = [];
  const referenceMs: number[] = [];
  const freshMs: number[] = [];
  const signedInMs: number[] = [];
  for (let round = 0; round <= ctx.runs; round++) {
    const bare = await bareFirstContent(ctx);
    const reference = await referenceRows(ctx);
    const fresh = await firstContent(ctx, ctx.appUrl, { marks: { content: CONSENT_CARD } });
    const token = await ctx.standIn.session(ctx.userId);
    const signedIn = await firstContent(ctx, ctx.appUrl, { marks: { content: MESSAGES_ROWS }, storage: signedInStorage(token) });
    if (round === 0) continue; // warm-up: the first launch pays for cold files
    bareMs.push(bare);
    referenceMs.push(reference);
    freshMs.push(fresh);
    signedInMs.push(signedIn);
  }
  return {
    runs: ctx.runs,
    bareMs,
    referenceMs,
    freshMs,
    signedInMs,
    freshRatio: ratio(median(freshMs), median(bareMs)),
    signedInRatio: ratio(median(signedInMs), median(bareMs)),
    signedInReferenceRatio: ratio(median(signedInMs), median(referenceMs)),
  };
}
