/*
 * Pins the recorder's pure number rules with tables of inputs and results, so the rounding,
 * clamping and fallbacks can be checked without audio or timers. The rows concentrate on the
 * edges: limits, halves, negative values, NaN and values of the wrong type.
 */
import {
  atPreviewEnd,
  canSendClip,
  clipLengthSec,
  curvedLevel,
  fmtDur,
  rawLevel,
  smoothedLevel,
  statusTick,
} from './recorderRules';

describe('clipLengthSec', () => {
  // The longer of the two durations wins before rounding: 900 ms beside 1000 ms gives 1 s. NaN or
  // undefined counts as 0, and the result stays within 1 to 60.
  it.each([
    ['a short final status beside 1 s of wall time', 900, 1000, 1],
    ['no final duration', undefined, 1400, 1],
    ['half a second up', 1500, 1000, 2],
    ['the wall time when it is longer', 0, 2499, 2],
    ['the recorder when it is longer', 7600, 7000, 8],
    ['past the longest clip', 60400, 60100, 60],
    ['a far-off wall time', 0, 1e9, 60],
    ['nothing at all', Number.NaN, 0, 1],
  ])('%s', (_label, final, wall, expected) => {
    expect(clipLengthSec(final, wall)).toBe(expected);
  });

  it.each([
    [1, false],
    [2, true],
    [60, true],
  ])('a clip of %i s can be sent: %s', (seconds, expected) => {
    expect(canSendClip(seconds)).toBe(expected);
  });
});

describe('the level', () => {
  // The raw level may leave 0 to 1; the curve clamps it. For -36 dB, (-36 + 62) / 52 is 0.5, and
  // 0.5 ** 0.72 is about 0.607.
  it.each([
    [-36, 0.5, 0.607],
    [-50, 12 / 52, 0.348],
    [-10, 1, 1],
    [0, 62 / 52, 1],
    [-62, 0, 0],
    [-160, -98 / 52, 0],
  ])('%i dB gives a raw %f and a curved level of about %f', (db, raw, curved) => {
    expect(rawLevel(db, 0)).toBeCloseTo(raw, 6);
    expect(curvedLevel(rawLevel(db, 0))).toBeCloseTo(curved, 3);
  });

  // A numeric string such as '-30' is no metering either, so the pulse of odd and even seconds
  // takes over.
  it.each([
    [undefined, 0, 0.12],
    [undefined, 1, 0.34],
    [undefined, 7, 0.34],
    [Number.NaN, 2, 0.12],
    ['-30', 3, 0.34],
  ])('without metering (%s) second %i pulses at %f', (metering, seconds, raw) => {
    expect(rawLevel(metering, seconds)).toBe(raw);
  });

  it('moves half way from the previous level towards the curved one', () => {
    expect(smoothedLevel(0, 1)).toBe(0.5);
    expect(smoothedLevel(0.5, 1)).toBe(0.75);
    expect(smoothedLevel(0.8, 0)).toBeCloseTo(0.4, 9);
    expect(smoothedLevel(0, Number.NaN)).toBe(0);
  });
});

describe('statusTick', () => {
  it.each([
    [{ durationMillis: 999, metering: -36 }, 0, false],
    [{ durationMillis: 59999 }, 59, false],
    [{ durationMillis: 60000 }, 60, true],
    [{ durationMillis: 61234 }, 60, true],
    [{ durationMillis: -500 }, 0, false],
    [{ durationMillis: 'x' }, 0, false],
    [{}, 0, false],
  ])('%j shows %i s, limit reached %s', (status, elapsed, reachedLimit) => {
    expect(statusTick(status)).toMatchObject({ elapsed, reachedLimit });
  });
});

describe('fmtDur', () => {
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [59, '0:59'],
    [60, '1:00'],
    [125, '2:05'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
  ])('%f gives %s', (seconds, text) => {
    expect(fmtDur(seconds)).toBe(text);
  });
});

describe('atPreviewEnd', () => {
  // 3 - 2.92 comes out slightly above 0.08 in floating point; rounding to whole milliseconds makes
  // it 80, which still counts as the end.
  it.each([
    [2.92, 3, true],
    [2.9, 3, false],
    [3, 3, true],
    [0, 0, false],
    [0, Number.NaN, false],
    [5, Number.POSITIVE_INFINITY, false],
  ])('at %f of %f s: %s', (position, duration, expected) => {
    expect(atPreviewEnd(position, duration)).toBe(expected);
  });
});
