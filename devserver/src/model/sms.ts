import { randomInt, timingSafeEqual } from 'node:crypto';

import type { Clock } from './clock';

export const SMS_COOLDOWN_SEC = 60;
export const SMS_TTL_SEC = 300;
/** Wrong guesses allowed per code before it is dropped, so six digits cannot be walked through. */
export const SMS_MAX_ATTEMPTS = 5;

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongAttempts: number;
}

export type SmsSendOutcome = { ok: true; code: string } | { ok: false; retryAfterSec: number };
export type SmsVerifyOutcome = 'ok' | 'missing' | 'expired' | 'wrong' | 'locked';

export class SmsArea {
  private readonly pending = new Map<string, PendingCode>();
  private readonly lastSentAt = new Map<string, number>();
  /** The last code sent to each phone, kept after use, for the test controls. */
  private readonly lastSent = new Map<string, { code: string; sentAt: number }>();

  constructor(private readonly clock: Clock) {}

  reset(): void {
    this.pending.clear();
    this.lastSentAt.clear();
    this.lastSent.clear();
  }

  send(phone: string): SmsSendOutcome {
    const now = this.clock.now();
    const last = this.lastSentAt.get(phone);
    if (last !== undefined) {
      const waitMs = last + SMS_COOLDOWN_SEC * 1000 - now;
      if (waitMs > 0) return { ok: false, retryAfterSec: Math.ceil(waitMs / 1000) };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(phone, { code, expiresAt: now + SMS_TTL_SEC * 1000, wrongAttempts: 0 });
    this.lastSentAt.set(phone, now);
    this.lastSent.set(phone, { code, sentAt: now });
    return { ok: true, code };
  }

  /** Checks a code; a right one is used up, a wrong one counts against the code's attempts. */
  verify(phone: string, code: string): SmsVerifyOutcome {
    const entry = this.pending.get(phone);
    if (!entry) return 'missing';
    if (this.clock.now() >= entry.expiresAt) {
      this.pending.delete(phone);
      return 'expired';
    }
    const given = Buffer.from(code);
    const expected = Buffer.from(entry.code);
    if (given.length === expected.length && timingSafeEqual(given, expected)) {
      this.pending.delete(phone);
      return 'ok';
    }
    entry.wrongAttempts += 1;
    if (entry.wrongAttempts >= SMS_MAX_ATTEMPTS) {
      // The answer tells the user to ask for a new code, so the cool-down must not refuse it.
      this.pending.delete(phone);
      this.lastSentAt.delete(phone);
      return 'locked';
    }
    return 'wrong';
  }

  lastCodeFor(phone: string): { code: string; sentAt: number } | undefined {
    return this.lastSent.get(phone);
  }
}
