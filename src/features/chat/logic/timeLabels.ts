import { TIME_LABEL_GAP_MS, type Message } from './types';

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local hour and minute of a date-time, as "09:05"; the empty text for one that is not a date. */
export function fmtTime(time: string): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A row shows its time when it is the oldest, or sent more than five minutes after the row before. */
export function showsTimeLabel(message: Message, previous: Message | undefined): boolean {
  if (!previous) return true;
  return Date.parse(message.created_at) - Date.parse(previous.created_at) > TIME_LABEL_GAP_MS;
}
