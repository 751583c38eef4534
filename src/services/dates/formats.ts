// The app's named date formats. Each takes a date-time text as the server sends it and answers the
// empty text for one that does not parse; "now" is a parameter so that the rules are testable.

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The time of a date-time text in ms, or null when it is no date. */
function parseTime(time: unknown): number | null {
  if (typeof time !== 'string' || time.trim() === '') return null;
  const ms = new Date(time).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/** "刚刚", "{n} 分钟前", "{n} 小时前", "{n} 天前", then the local date "YYYY-MM-DD" from 7 days on. */
export function fmtRel(time: unknown, now: number = Date.now()): string {
  const ms = parseTime(time);
  if (ms === null) return '';
  const d = now - ms;
  if (d < MINUTE_MS) return '刚刚';
  if (d < HOUR_MS) return `${Math.floor(d / MINUTE_MS)} 分钟前`;
  if (d < DAY_MS) return `${Math.floor(d / HOUR_MS)} 小时前`;
  if (d < WEEK_MS) return `${Math.floor(d / DAY_MS)} 天前`;
  return localDate(new Date(ms));
}

/** The local date and time, "2025年1月5日 周日 09:05". */
export function fmtFullDate(time: unknown): string {
  const ms = parseTime(time);
  if (ms === null) return '';
  const date = new Date(ms);
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 ${WEEKDAYS[date.getDay()]} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

function localDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local date and time "YYYY-MM-DD HH:mm" on the 24-hour clock. */
export function fmtDateTime(time: unknown): string {
  const ms = parseTime(time);
  if (ms === null) return '';
  const date = new Date(ms);
  return `${localDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** An account fact's date: "—" when there is none, the text as it came when it is no date, else "YYYY-MM-DD". */
export function fmtAccountDate(time: unknown): string {
  if (typeof time !== 'string' || time.trim() === '') return '—';
  const ms = parseTime(time);
  return ms === null ? time : localDate(new Date(ms));
}

/** The local date "YYYY-MM-DD", the empty text for none (the VIP expiry of the recharge screen). */
export function formatDate(time: unknown): string {
  const ms = parseTime(time);
  return ms === null ? '' : localDate(new Date(ms));
}

/** The day of the month in two digits, for the date box of a diary row; "--" when it is no date. */
export function formatDiaryDay(time: unknown): string {
  const ms = parseTime(time);
  return ms === null ? '--' : two(new Date(ms).getDate());
}

/** The day of the month without a leading zero; empty when it is no date. */
export function formatDayOfMonth(time: unknown): string {
  const ms = parseTime(time);
  return ms === null ? '' : String(new Date(ms).getDate());
}

/** The month as "5月", for the date box of a diary row. */
export function formatDiaryMonth(time: unknown): string {
  const ms = parseTime(time);
  return ms === null ? '' : `${new Date(ms).getMonth() + 1}月`;
}

/** "YYYY.MM.DD HH:mm" on the 24-hour clock. */
export function formatDiaryDateTime(time: unknown): string {
  const ms = parseTime(time);
  if (ms === null) return '';
  const date = new Date(ms);
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "HH:mm" on the 24-hour clock. */
export function formatClock(time: unknown): string {
  const ms = parseTime(time);
  if (ms === null) return '';
  const date = new Date(ms);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Both times read and fall on one local calendar day. */
export function isSameLocalDay(a: unknown, b: unknown): boolean {
  const first = parseTime(a);
  const second = parseTime(b);
  if (first === null || second === null) return false;
  const x = new Date(first);
  const y = new Date(second);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}
