/*
 * Checks halving, the zero floor for upward or NaN travel, and the cap: 1000 gives 96.
 */
import { PULL_MAX, PULL_TRIGGER, pullOffset } from './pullDistance';

describe('pullOffset', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [Number.NaN, 0],
    [40, 20],
    [PULL_TRIGGER * 2, PULL_TRIGGER],
    [1000, PULL_MAX],
  ])('a pointer %p px down puts the spinner %p px down', (dy, offset) => {
    expect(pullOffset(dy)).toBe(offset);
  });
});
