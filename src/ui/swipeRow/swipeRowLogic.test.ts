/*
 * Checks the pure gesture rules with plain numbers, without rendering a row. Offsets run from
 * -168, fully open, to 0, shut, and a leftward drag is negative.
 */
import { dragOffset, effectiveActions, releaseOpens, shouldClaimSwipe } from './swipeRowLogic';

// The conversation list's two actions of 84.
const W = 168;

describe('swipe row gesture rules', () => {
  it.each([
    ['a shut row released 84 to the left shuts', 0, -84, false],
    ['a shut row released 85 to the left opens', 0, -85, true],
    ['a shut row released far to the left opens', 0, -400, true],
    ['an open row dragged 60 to the right stays open', -W, 60, true],
    ['an open row dragged 84 to the right shuts (exactly half)', -W, 84, false],
    ['an open row dragged 90 to the right shuts', -W, 90, false],
    ['a shut row dragged to the right stays shut', 0, 50, false],
  ])('%s', (_case, rest, dx, opens) => {
    // The row opens only when rest plus travel is below -84. From open, -168 + 60 = -108 stays
    // open, while -168 + 84 = -84 lies exactly on the limit and shuts.
    expect(releaseOpens(rest, dx, W)).toBe(opens);
  });

  it('never opens a row without actions', () => {
    // Width 0 needs its own guard: without it the limit would be 0 and -500 would pass.
    expect(releaseOpens(0, -500, 0)).toBe(false);
  });

  it.each([
    ['8 to the left', -8, 0, false],
    ['9 to the left', -9, 0, true],
    ['9 to the right', 9, 2, true],
    ['20 left and 25 down', -20, 25, false],
    ['20 left and 20 down', -20, 20, false],
    ['mostly vertical', 3, 40, false],
  ])('claims a move of %s: %p', (_case, dx, dy, claimed) => {
    // Both comparisons are strict, so 8 sideways fails, and so does a perfect diagonal of 20 by
    // 20.
    expect(shouldClaimSwipe(dx, dy)).toBe(claimed);
  });

  it.each([
    ['a drag of 200 to the left stops at the strip width', 0, -200, -W],
    ['a drag to the right of a shut row stays put', 0, 40, 0],
    ['an open row follows the finger back', -W, 60, -108],
  ])('%s', (_case, rest, dx, offset) => {
    expect(dragOffset(rest, dx, W)).toBe(offset);
  });

  it('makes one red 删除 from onAction alone, and nothing without a handler', () => {
    const onAction = jest.fn();
    expect(effectiveActions({ onAction })).toEqual([{ label: '删除', color: '#FF3B30', onPress: onAction }]);
    expect(effectiveActions({})).toEqual([]);
    const actions = [{ label: '置顶', color: '#FF9500', onPress: jest.fn() }];
    // A filled list wins over onAction and comes back as the same array, not a copy.
    expect(effectiveActions({ actions, onAction })).toBe(actions);
  });
});
