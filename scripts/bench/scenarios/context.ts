import type { Browser } from '@playwright/test';

import type { StandIn } from '../standIn';

export interface BenchContext {
  browser: Browser;
  standIn: StandIn;
  /** Origins of the static servers of the two builds. */
  appUrl: string;
  bareUrl: string;
  /** The reference of a signed-in start: the token, the user, the conversations, 12 rows of text. */
  referenceUrl: string;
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
/** A signed-in start has drawn its content once the messages tab shows its first row. */
export const MESSAGES_ROWS = `${MESSAGES_TAB} [data-testid^="conversation-row-"]`;
/** The reference's last row: it draws all 12 at once. */
export const REFERENCE_ROWS = '[data-testid="reference-row-11"]';
export const bubbleSelector = (id: number) => `${SHOWN} [data-testid="bubble-row-${id}"]`;
export const rowSelector = (id: number) => `${SHOWN} [data-testid="conversation-row-${id}"]`;

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
