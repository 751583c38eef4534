/** What a tab's unread badge shows: nothing, the count, or "99" in a wider pill above 99. */
export interface TabBadgeLook {
  text: string;
  wide: boolean;
}

export const TAB_BADGE_CAP = 99;

export function tabBadgeLook(count: number): TabBadgeLook | null {
  // Counts come from the unread store; anything that is not a positive number shows no badge.
  if (!Number.isFinite(count) || count < 1) return null;
  const whole = Math.floor(count);
  if (whole > TAB_BADGE_CAP) return { text: String(TAB_BADGE_CAP), wide: true };
  return { text: String(whole), wide: false };
}
