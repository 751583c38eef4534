/*
 * Runs a table of raw values through positiveIdOf, then checks that isPositiveId refuses text.
 * '9007199254740993' fits the sixteen-digit pattern but becomes 9007199254740992 as a number, so
 * the closing safe-integer check turns it into null.
 */
import { isPositiveId, positiveIdOf } from './ids';

describe('positiveIdOf', () => {
  it.each<[unknown, number | null]>([
    [7, 7],
    ['7', 7],
    ['9007199254740991', 9007199254740991],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['9007199254740993', null],
    [0, null],
    ['0', null],
    [-3, null],
    ['-3', null],
    [1.5, null],
    ['1.5', null],
    ['07', null],
    [' 7', null],
    ['+7', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[7], null],
    [{ id: 7 }, null],
  ])('%p gives %p', (value, expected) => {
    expect(positiveIdOf(value)).toBe(expected);
  });

  it('takes no text for a number: isPositiveId accepts numbers alone', () => {
    expect(isPositiveId(7)).toBe(true);
    expect(isPositiveId('7')).toBe(false);
  });
});
