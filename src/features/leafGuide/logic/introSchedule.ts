// When a new account meets the welcome dialog and the leaf guide on the messages tab.

export const INTRO_RULES = {
  /** The welcome dialog is for accounts at most 7 days old. */
  welcomeMaxAgeMs: 604_800_000,
  /** The leaf guide is for accounts at most 14 days old. */
  guideMaxAgeMs: 1_209_600_000,
  welcomeDelayMs: 800,
  /** The guide's wait when the welcome dialog had been seen already when the flags were read. */
  guideDelayAfterWelcomeMs: 1200,
  guideDelayMs: 4500,
} as const;

export interface IntroUser {
  id: number;
  created_at: string;
}

/**
 * Whether an account created at `createdAt` is at most `maxAgeMs` old at `nowMs`. A creation time
 * that does not read as a date does not count as older.
 */
export function isWithinAge(createdAt: string, nowMs: number, maxAgeMs: number): boolean {
  const created = Date.parse(createdAt);
  if (Number.isNaN(created)) return true;
  return nowMs - created <= maxAgeMs;
}

/** Which of the two triggers may go on to read their flags; neither without a user and a creation time. */
export function introEligibility(user: IntroUser | null, nowMs: number): { welcome: boolean; guide: boolean } {
  if (!user || !(user.id > 0) || !user.created_at) return { welcome: false, guide: false };
  return {
    welcome: isWithinAge(user.created_at, nowMs, INTRO_RULES.welcomeMaxAgeMs),
    guide: isWithinAge(user.created_at, nowMs, INTRO_RULES.guideMaxAgeMs),
  };
}

/** The welcome dialog's wait, or null when it has been seen. */
export function welcomeDelay(welcomeSeen: boolean): number | null {
  return welcomeSeen ? null : INTRO_RULES.welcomeDelayMs;
}

/** The guide's wait from the moment both flags were read, or null when the guide has been seen. */
export function guideDelay(guideSeen: boolean, welcomeSeen: boolean): number | null {
  if (guideSeen) return null;
  return welcomeSeen ? INTRO_RULES.guideDelayAfterWelcomeMs : INTRO_RULES.guideDelayMs;
}
