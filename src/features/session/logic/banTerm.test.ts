import { banTermText, fmtUntil } from './banTerm';

describe('fmtUntil and the term line', () => {
  // Jest cannot switch the process's time zone, so the device's offset is fixed here: UTC+8.
  beforeEach(() => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['an end in UTC, on a device eight hours east', '2026-08-01T01:05:00Z', '2026-08-01 09:05'],
    ['an offset of its own', '2026-12-31T23:59:00+08:00', '2026-12-31 23:59'],
    ['the day rolling over', '2026-01-31T16:00:00.000Z', '2026-02-01 00:00'],
    ['a local date-time with a blank', '2026-03-04 05:06:07', '2026-03-04 05:06'],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['text that is no date', 'soon', ''],
    ['a date that does not exist', '2026-13-45T00:00:00Z', ''],
    ['a local date-time that does not exist', '2026-02-30 10:00', ''],
    ['a local date-time with a T', '2026-03-04T05:06', '2026-03-04 05:06'],
  ])('%s', (_case, value, expected) => {
    expect(fmtUntil(value)).toBe(expected);
  });

  it.each([
    [true, '2026-08-01T01:05:00Z', '永久限制'],
    [true, null, '永久限制'],
    [false, '2026-08-01T01:05:00Z', '限制至 2026-08-01 09:05（到期自动恢复）'],
    [false, null, '限时限制'],
    // An end that does not parse reads as no end, never as "NaN".
    [false, 'not-a-date', '限时限制'],
  ])('permanent %s, until %s → %s', (permanent, until, expected) => {
    expect(banTermText(permanent, until)).toBe(expected);
  });
});
