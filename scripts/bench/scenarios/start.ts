import { markTime, openThrottledPage, signedInStorage, type ProbeSetup } from '../browser';
import { median, ratio } from '../lib/stats';
import { BARE_CONTENT, CONSENT_CARD, MESSAGES_TAB, type BenchContext } from './context';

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

export interface StartResult {
  runs: number;
  bareMs: number[];
  freshMs: number[];
  signedInMs: number[];
  /** Medians, app over bare app. */
  freshRatio: number;
  signedInRatio: number;
}

/**
 * The bare app, the app in a fresh browser (the consent card) and the app signed in (the messages
 * tab) in turn, so that a slow spell of the machine falls on all three alike.
 */
export async function measureStart(ctx: BenchContext): Promise<StartResult> {
  const bareMs: number[] = [];
  const freshMs: number[] = [];
  const signedInMs: number[] = [];
  for (let round = 0; round <= ctx.runs; round++) {
    const bare = await bareFirstContent(ctx);
    const fresh = await firstContent(ctx, ctx.appUrl, { marks: { content: CONSENT_CARD } });
    const token = await ctx.standIn.session(ctx.userId);
    const signedIn = await firstContent(ctx, ctx.appUrl, { marks: { content: MESSAGES_TAB }, storage: signedInStorage(token) });
    if (round === 0) continue; // warm-up: the first launch pays for cold files
    bareMs.push(bare);
    freshMs.push(fresh);
    signedInMs.push(signedIn);
  }
  return {
    runs: ctx.runs,
    bareMs,
    freshMs,
    signedInMs,
    freshRatio: ratio(median(freshMs), median(bareMs)),
    signedInRatio: ratio(median(signedInMs), median(bareMs)),
  };
}
