/*
 * Pins the text each date formatter gives for readable times, for unreadable text and for missing
 * values. Inputs are mostly UTC instants or times with an offset, while the expected texts are
 * local, so many rows depend on the process running at UTC+8. The `fmtRel` rows are instead built
 * relative to a fixed local `NOW`, which is passed in so that the real clock plays no part.
 */
import {
  fmtAccountDate,
  fmtDateTime,
  fmtFullDate,
  fmtRel,
  formatClock,
  formatDate,
  formatDayOfMonth,
  formatDiaryDateTime,
  formatDiaryDay,
  formatDiaryMonth,
  isSameLocalDay,
} from './formats';

// Local times: the test runs in the process's time zone, so the fixtures are built locally.
const NOW = new Date(2025, 0, 12, 9, 5, 0).getTime();
/**
 * A negative argument gives a time after `NOW`, as the row for the future uses.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('fmtRel', () => {
  // Units are cut down, not rounded: 3599 s is 59 minutes and 23 h 59 min is 23 hours. At exactly
  // seven days the relative wording ends and the plain date takes over.
  it.each<[string, unknown, string]>([
    ['59 s ago', ago(59 * S), '刚刚'],
    ['60 s ago', ago(60 * S), '1 分钟前'],
    ['3599 s ago', ago(3599 * S), '59 分钟前'],
    ['1 h ago', ago(H), '1 小时前'],
    ['23 h 59 min ago', ago(23 * H + 59 * MIN), '23 小时前'],
    ['24 h ago', ago(24 * H), '1 天前'],
    ['6 d 23 h ago', ago(6 * D + 23 * H), '6 天前'],
    ['exactly 7 d ago', ago(7 * D), '2025-01-05'],
    ['a time in the future', ago(-5 * MIN), '刚刚'],
    ['a text that is no date', 'yesterday-ish', ''],
    ['an empty text', '', ''],
    ['no text at all', null, ''],
  ])('%s gives "%s"', (_name, time, expected) => {
    expect(fmtRel(time, NOW)).toBe(expected);
  });
});

// jest runs in China's time zone (UTC+8, see jest.config.js).
describe('fmtFullDate', () => {
  // Adding eight hours can change the day: 16:30 UTC on 1 March is 00:30 on 2 March, and the
  // weekday must follow the local date.
  it.each<[string, unknown, string]>([
    ['Sunday 5 January 2025, 09:05', '2025-01-05T01:05:00Z', '2025年1月5日 周日 09:05'],
    ['Saturday 20 December 2025, 23:59', '2025-12-20T23:59:00+08:00', '2025年12月20日 周六 23:59'],
    ['the local day after midnight UTC+8', '2025-03-01T16:30:00Z', '2025年3月2日 周日 00:30'],
    ['a text that is no date', 'garbage', ''],
  ])('%s', (_name, time, expected) => {
    expect(fmtFullDate(time)).toBe(expected);
  });
});

describe('fmtDateTime', () => {
  it.each<[string, unknown, string]>([
    ['a morning time, zero-padded', '2026-07-31T01:05:00Z', '2026-07-31 09:05'],
    ['the last minute of a local day', '2025-12-31T15:59:00Z', '2025-12-31 23:59'],
    ['an empty text', '', ''],
    ['a text that is no date', 'soon', ''],
    ['no text at all', undefined, ''],
  ])('%s', (_name, time, expected) => {
    expect(fmtDateTime(time)).toBe(expected);
  });
});

describe('fmtAccountDate', () => {
  // Missing and unreadable values differ here: nothing gives a dash, while text that is no date is
  // shown unchanged instead of becoming empty as in `fmtDateTime`.
  it.each<[string, unknown, string]>([
    ['a registration time', '2025-03-01T16:30:00Z', '2025-03-02'],
    ['an empty text', '', '—'],
    ['none at all', null, '—'],
    ['a text that is no date, shown as it came', '去年', '去年'],
  ])('%s', (_name, time, expected) => {
    expect(fmtAccountDate(time)).toBe(expected);
  });
});

describe('formatDate', () => {
  it.each<[string, unknown, string]>([
    ['a UTC time late in the evening', '2025-03-01T16:30:00Z', '2025-03-02'],
    ['one digit months and days', '2025-01-05T01:05:00+08:00', '2025-01-05'],
    ['the last second of a year', '2025-12-31T23:59:59+08:00', '2025-12-31'],
    ['a text that is no date', 'soon', ''],
    ['an empty text', '', ''],
    ['no value', undefined, ''],
  ])('%s', (_name, time, date) => {
    expect(formatDate(time)).toBe(date);
  });
});

describe('the diary list formats', () => {
  // Keyed by name so that each row below can select its function and show that name in the test
  // title.
  const formats = { formatDiaryDay, formatDayOfMonth, formatDiaryMonth, formatDiaryDateTime, formatClock };
  // The fallbacks are not uniform: an unreadable time gives "--" for the padded day but an empty
  // text for the unpadded one. The December row is midnight on 1 January locally, hence "1月". The
  // number 42 gives an empty text and is not taken as a timestamp.
  it.each<[keyof typeof formats, unknown, string]>([
    ['formatDiaryDay', '2025-05-05T01:05:00Z', '05'],
    ['formatDiaryDay', 'garbage', '--'],
    ['formatDayOfMonth', '2025-05-05T01:05:00Z', '5'],
    ['formatDayOfMonth', 'garbage', ''],
    ['formatDiaryMonth', '2025-05-05T01:05:00Z', '5月'],
    ['formatDiaryMonth', '2025-12-31T16:00:00Z', '1月'],
    ['formatDiaryMonth', null, ''],
    ['formatDiaryDateTime', '2025-05-05T15:07:00Z', '2025.05.05 23:07'],
    ['formatDiaryDateTime', '', ''],
    ['formatClock', '2025-05-05T01:05:00Z', '09:05'],
    ['formatClock', 42, ''],
  ])('%s(%p) gives "%s"', (format, time, expected) => {
    expect(formats[format](time)).toBe(expected);
  });

  // 15:00 and 17:00 UTC are 23:00 and 01:00 the next day locally, so they differ. Two identical
  // unreadable values still count as different days.
  it.each<[string, unknown, unknown, boolean]>([
    ['two times of one local day', '2025-05-05T00:10:00+08:00', '2025-05-05T23:50:00+08:00', true],
    ['one UTC day that is two local days', '2025-05-05T15:00:00Z', '2025-05-05T17:00:00Z', false],
    ['a time that does not read', 'garbage', 'garbage', false],
  ])('isSameLocalDay: %s', (_name, a, b, expected) => {
    expect(isSameLocalDay(a, b)).toBe(expected);
  });
});
