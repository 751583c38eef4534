/*
 * Fixes the numeric edge cases of the statistics helpers with literal inputs. Where no answer
 * exists, the expected result is NaN instead of an exception, while an empty window of long tasks
 * gives zeros.
 */
import { growthExponent, longTasksWithin, median, ratio } from './stats';

describe('median', () => {
  it.each([
    [[], Number.NaN],
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, 5, 100], 5],
  ])('of %j is %p', (values, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a returned NaN.
    expect(median(values)).toBe(expected);
  });

  // Array sort works in place, so without a copy the caller's array would come back reordered.
  it('leaves its input in its order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('ratio', () => {
  it.each([
    [3, 2, 1.5],
    [3, 0, Number.NaN],
    [3, -1, Number.NaN],
    [Number.NaN, 2, Number.NaN],
  ])('%p / %p is %p', (a, b, expected) => {
    expect(ratio(a, b)).toBe(expected);
  });
});

describe('growthExponent', () => {
  // Only the smallest and largest sizes decide: for the quadratic row, log(10000) / log(100) = 2.
  it.each([
    ['linear', [1, 10, 100].map((size) => ({ size, cost: 3 * size })), 1],
    ['quadratic', [1, 10, 100].map((size) => ({ size, cost: size * size })), 2],
    ['flat', [1, 10, 100].map((size) => ({ size, cost: 5 })), 0],
    ['unsorted input', [100, 1, 10].map((size) => ({ size, cost: size })), 1],
  ])('%s growth', (_name, points, expected) => {
    expect(growthExponent(points)).toBeCloseTo(expected, 10);
  });

  // Zero costs are filtered out before the logarithms, which leaves too few points; equal sizes
  // would divide by log(1), which is 0.
  it.each([
    ['one point', [{ size: 10, cost: 1 }]],
    ['one size twice', [{ size: 10, cost: 1 }, { size: 10, cost: 2 }]],
    ['no cost', [{ size: 1, cost: 0 }, { size: 10, cost: 0 }]],
  ])('cannot tell from %s', (_name, points) => {
    expect(growthExponent(points)).toBeNaN();
  });
});

describe('longTasksWithin', () => {
  const tasks = [
    { start: 10, duration: 60 },
    { start: 100, duration: 80.4 },
    { start: 200, duration: 120.6 },
    { start: 300, duration: 51 },
  ];

  // A task belongs to the window by its start alone: the one at 10 runs until 70, yet a window
  // from 11 leaves it out. Rounding comes after summing, so 80.4 + 120.6 gives exactly 201.
  it.each([
    ['the whole run', 0, 1000, { count: 4, totalMs: 312, longestMs: 121 }],
    ['both ends included', 100, 200, { count: 2, totalMs: 201, longestMs: 121 }],
    ['a task that began before the window is not counted', 11, 150, { count: 1, totalMs: 80, longestMs: 80 }],
    ['nothing in the window', 400, 500, { count: 0, totalMs: 0, longestMs: 0 }],
  ])('%s', (_name, from, to, expected) => {
    expect(longTasksWithin(tasks, from, to)).toEqual(expected);
  });
});
