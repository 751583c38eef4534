/** The server's notion of now. Tests move it forward instead of waiting (cool-downs, expiry, days). */
export class Clock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  iso(ms: number = this.now()): string {
    return new Date(ms).toISOString();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}

const CHINA_OFFSET_MS = 8 * 3600_000;
/** The day's allowances are renewed at 02:00 in China, as the app's earn page says. */
const QUOTA_RESET_MS = 2 * 3600_000;

/** The quota day as "YYYY-MM-DD": the calendar day in China (UTC+8) that began at its last 02:00. */
export function quotaDay(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS - QUOTA_RESET_MS).toISOString().slice(0, 10);
}
