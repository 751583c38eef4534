/*
 * Tries `mayRaise` with a guard of 1000 ms: 999 ms elapsed is refused, exactly 1000 passes, and so
 * does a clock 1000 ms behind.
 */
import { mayRaise } from './raiseGuard';

describe('mayRaise', () => {
  it.each([
    ['hidden, never raised', false, 0, 5_000, true],
    ['showing', true, 0, 5_000, false],
    ['hidden, 999 ms after the last raise', false, 10_000, 10_999, false],
    ['hidden, exactly the guard time after', false, 10_000, 11_000, true],
    ['hidden, the clock went back', false, 10_000, 9_000, true],
  ])('%s → %s', (_case, visible, last, now, expected) => {
    expect(mayRaise(visible, last, now, 1000)).toBe(expected);
  });
});
