/** What an unread badge shows: nothing, the count, or "99" in a wider pill above 99. */
export interface BadgeLook {
  text: string;
  wide: boolean;
}

export const BADGE_CAP = 99;

export function badgeLook(count: number): BadgeLook | null {
  // Counts come from the unread store; anything that is not a positive number shows no badge.
  if (!Number.isFinite(count) || count < 1) return null;
  const whole = Math.floor(count);
  if (whole > BADGE_CAP) return { text: String(BADGE_CAP), wide: true };
  return { text: String(whole), wide: false };
}
