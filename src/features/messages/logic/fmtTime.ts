const DAY_MS = 86_400_000;
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * A row's time label, in local time: "09:05" today, "昨天", "周四" within a week, "3月7日" this year,
 * "2024年12月31日" before. No time, or one that is not a date, gives no label.
 */
export function fmtTime(time: string | number | null | undefined, now: Date = new Date()): string {
  if (time === null || time === undefined || time === '') return '';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  if (sameDay(date, now)) return `${two(date.getHours())}:${two(date.getMinutes())}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return '昨天';
  if (Math.floor((now.getTime() - date.getTime()) / DAY_MS) < 7) return `周${WEEKDAYS[date.getDay()]}`;
  const monthDay = `${date.getMonth() + 1}月${date.getDate()}日`;
  return date.getFullYear() === now.getFullYear() ? monthDay : `${date.getFullYear()}年${monthDay}`;
}
