/*
 * Checks that only positive whole ids within the safe integer range lead to a user page.
 */
import { pickerHref } from './pickers';

describe('pickerHref', () => {
  it.each([
    [7, '/user/7'],
    [0, null],
    [-3, null],
    [2.5, null],
    [Number.NaN, null],
    [2 ** 60, null],
  ])('picker %p leads to %p', (id, href) => {
    expect(pickerHref(id)).toBe(href);
  });
});
