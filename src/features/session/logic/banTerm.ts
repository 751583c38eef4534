const pad = (value: number) => String(value).padStart(2, '0');

/** A date-time without a zone is the device's local time already: its fields are shown as written. */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

function localFields(text: string): string | null {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute] = match;
  const probe = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute)));
  // Rejects 2026-02-30, 25:00 and the like instead of rolling them over.
  const valid =
    probe.getUTCMonth() === Number(month) - 1 && probe.getUTCDate() === Number(day) && probe.getUTCHours() === Number(hour) && probe.getUTCMinutes() === Number(minute);
  return valid ? `${year}-${month}-${day} ${hour}:${minute}` : '';
}

/**
 * The ban dialog's time: "YYYY-MM-DD HH:mm" in the device's local time; an empty text for an empty
 * value, and for one that does not read as a date-time.
 */
export function fmtUntil(value: string | null | undefined): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (!text) return '';
  const local = localFields(text);
  if (local !== null) return local;
  const instant = new Date(text);
  const ms = instant.getTime();
  if (!Number.isFinite(ms)) return '';
  // The device's offset at that instant, so a summer or winter time of the end is honoured.
  const shifted = new Date(ms - instant.getTimezoneOffset() * 60_000);
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())} ${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}`;
}

/** The term line: permanent, until a time, or a term whose end is unknown. */
export function banTermText(permanent: boolean, bannedUntil: string | null | undefined): string {
  if (permanent) return '永久限制';
  const until = fmtUntil(bannedUntil);
  return until ? `限制至 ${until}（到期自动恢复）` : '限时限制';
}
