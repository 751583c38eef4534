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

/** The calendar day in China (UTC+8) as "YYYY-MM-DD": daily quotas roll over at local midnight. */
export function chinaDay(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}
