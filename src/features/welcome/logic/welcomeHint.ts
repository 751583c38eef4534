// The welcome dialog's hint under the gift panel.

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar date of a date-time text as YYYY-MM-DD, or null when it does not read as one. */
export function localDateOf(value: string | null | undefined): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export type WelcomeHint =
  | { kind: 'until'; date: string; second: string }
  | { kind: 'generic'; first: string; second: string };

/** With a readable VIP end the hint names its date; otherwise it states the daily allowance. */
export function welcomeHint(vipExpireAt: string | null | undefined): WelcomeHint {
  const date = localDateOf(vipExpireAt);
  return date
    ? { kind: 'until', date, second: '每天可发 20 个瓶子、捡 150 次' }
    : { kind: 'generic', first: 'VIP 期间每天可发 20 个瓶子', second: '捡 150 次' };
}
