import type { Browser } from '@playwright/test';

import type { StandIn } from '../standIn';

export interface BenchContext {
  browser: Browser;
  standIn: StandIn;
  /** Origins of the static servers of the two builds. */
  appUrl: string;
  bareUrl: string;
  /** A demo account of the stand-in with a complete profile: it lands on the messages tab. */
  userId: number;
  /** Measured runs of each timing (after one warm-up). */
  runs: number;
}

export const BARE_CONTENT = '[data-testid="bare-content"]';
export const CONSENT_CARD = '[data-testid="privacy-consent-card"]';
/** The screens mount under the auth gate's spinner; they are shown once it is gone. */
const SHOWN = 'body:not(:has([data-testid="auth-gate-spinner"]))';
export const MESSAGES_TAB = `${SHOWN} [data-testid="messages-tab"]`;
export const rowSelector = (id: number) => `${SHOWN} [data-testid="conversation-row-${id}"]`;

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
