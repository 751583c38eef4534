export const BURN_SECONDS = 5;
export const BURN_STEP_MS = 1000;

export const BURN_COLORS = { calm: '#FFFFFF', warn: '#FFB020', last: '#FF453A' } as const;

/** White while 4 or more seconds are left, amber at 3 and 2, red at 1. */
export function burnCountdownColor(secondsLeft: number): string {
  if (secondsLeft >= 4) return BURN_COLORS.calm;
  if (secondsLeft >= 2) return BURN_COLORS.warn;
  return BURN_COLORS.last;
}
