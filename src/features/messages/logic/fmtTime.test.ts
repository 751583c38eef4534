/*
 * Pins down the label that fmtTime gives for a time seen from a fixed moment. The table walks
 * through its branches, and a second test covers the turn of the year.
 */
import { fmtTime } from './fmtTime';

// Dates are built in local time, so the table holds in whatever time zone the tests run.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).toISOString();

// Thursday 12 March 2026, 10:30 local time.
const NOW = new Date(2026, 2, 12, 10, 30);

describe('fmtTime', () => {
  it.each([
    ['no time', null, ''],
    ['empty text', '', ''],
    ['not a date', 'gestern', ''],
    ['today, padded', at(2026, 3, 12, 9, 5), '09:05'],
    ['today at midnight', at(2026, 3, 12, 0, 0), '00:00'],
    ['later today', at(2026, 3, 12, 23, 59), '23:59'],
    ['yesterday late', at(2026, 3, 11, 23, 59), '昨天'],
    ['yesterday early', at(2026, 3, 11, 0, 1), '昨天'],
    ['three days ago, a Monday', at(2026, 3, 9, 8), '周一'],
    ['Sunday', at(2026, 3, 8, 8), '周日'],
    ['6 days 23 hours ago: a Thursday, the weekday of today', at(2026, 3, 5, 11, 30), '周四'],
    ['exactly 7 days ago', at(2026, 3, 5, 10, 30), '3月5日'],
    ['8 days ago, this year', at(2026, 3, 4, 10), '3月4日'],
    ['1 January of this year', at(2026, 1, 1, 0), '1月1日'],
    ['a time later than now, on another day', at(2026, 3, 14, 8), '周六'],
    ['31 December of an earlier year', at(2025, 12, 31, 20), '2025年12月31日'],
    ['an earlier year, no leading zeros', at(2019, 2, 3, 20), '2019年2月3日'],
  ])('%s', (_case, time, label) => {
    // NOW is passed in because the second parameter otherwise defaults to the running clock.
    expect(fmtTime(time, NOW)).toBe(label);
  });

  it('crosses a year end: 31 December is yesterday on 1 January', () => {
    // Day 0 of January rolls back to 31 December, so the calendar comparison still finds
    // yesterday.
    expect(fmtTime(at(2025, 12, 31, 22), new Date(2026, 0, 1, 8))).toBe('昨天');
    // Two days and ten hours apart floors to 2, below 7, so the weekday is chosen before the years
    // are compared.
    expect(fmtTime(at(2025, 12, 29, 22), new Date(2026, 0, 1, 8))).toBe('周一');
  });
});
