/*
 * Checks the leaf's damped offset, the release rule and the touch claim at and around their
 * thresholds.
 */
import { claimsMove, MAX_PULL, pullOffset, releaseTriggers } from './leafPull';

describe('the leaf pull', () => {
  // The offset is 140·d / (d + 84): a drag of 60 gives 8400 / 144 = 58.333, and 84 gives exactly
  // half, 70.
  it.each([
    [0, 0],
    [-40, 0],
    [60, 58.333],
    [84, 70],
    [300, 109.375],
    [1e9, 140],
  ])('a drag of %p px hangs the leaf %p px down', (dy, offset) => {
    expect(pullOffset(dy)).toBeCloseTo(offset, 3);
    expect(pullOffset(dy)).toBeLessThanOrEqual(MAX_PULL);
  });

  // Exactly 60 does not pick, as the comparison is strict; 61 is refused while locked.
  it.each([
    [60, false, false],
    [60.5, false, true],
    [61, false, true],
    [61, true, false],
    [-100, false, false],
  ])('a release after %p px (spring back running: %p) picks: %p', (dy, locked, picks) => {
    expect(releaseTriggers(dy, locked)).toBe(picks);
  });

  it.each([
    [2, false],
    [-2, false],
    [2.5, true],
    [-3, true],
  ])('a move of %p px up or down claims the touch: %p', (dy, claims) => {
    expect(claimsMove(dy)).toBe(claims);
  });
});
