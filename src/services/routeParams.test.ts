/*
 * Pins which route parameters count as an id: a plain positive integer, alone or as a one-element
 * array, passes; the rest give 0.
 */
import { parsePositiveId } from './routeParams';

describe('parsePositiveId', () => {
  it.each<[unknown, number]>([
    ['7', 7],
    ['123456', 123456],
    [['42'], 42],
    [12, 12],
    ['0', 0],
    ['-3', 0],
    ['07', 0],
    ['1.5', 0],
    ['1e3', 0],
    [' 7', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [['1', '2'], 0],
    ['9007199254740993', 0],
    [1.5, 0],
  ])('%p → %p', (raw, id) => {
    expect(parsePositiveId(raw)).toBe(id);
  });
});
