export type DynamicIconName = 'midnight' | 'insomnia' | 'morning' | 'afternoon' | 'evening';

/** The launcher icon for an hour of the 24-hour clock; anything outside 0 to 23 gets the morning one. */
export function pickIconByHour(hour: number): DynamicIconName {
  if (!Number.isFinite(hour) || hour < 0 || hour > 23) return 'morning';
  if (hour < 3) return 'midnight';
  if (hour < 6) return 'insomnia';
  if (hour < 12) return 'morning';
  if (hour < 18) return 'afternoon';
  return 'evening';
}
