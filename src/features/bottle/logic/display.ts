// How the own-bottles screen words a bottle: its type tag, its preview and its times.

const TYPE_LABELS: Readonly<Record<string, string>> = { text: '文字瓶', image: '图片瓶', voice: '语音瓶' };

export const PREVIEW_MAX_UNITS = 40;

/** The tag of a bottle's type; none for a type the app does not know. */
export function bottleTypeLabel(type: string): string {
  return TYPE_LABELS[type] ?? '';
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

/**
 * The preview of a bottle: a text bottle's content with each run of white space made one blank and
 * cut to its first 40 UTF-16 units (a cut that would halve an emoji keeps it out); "（空）" when no
 * word is left. Pictures and voice clips by a mark.
 */
export function bottlePreview(bottle: { type: string; content?: string | null }): string {
  if (bottle.type === 'image') return '[图片]';
  if (bottle.type !== 'text') return '[语音]';
  const collapsed = (bottle.content ?? '').replace(/\s+/g, ' ');
  if (collapsed.trim() === '') return '（空）';
  let end = Math.min(collapsed.length, PREVIEW_MAX_UNITS);
  if (end < collapsed.length && isHighSurrogate(collapsed.charCodeAt(end - 1))) end -= 1;
  return collapsed.slice(0, end);
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "2026-03-07 09:05" in local time; empty for a value that is not a date. */
export function formatDateTime(value: string | null | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
