/*
 * Pins the placement arithmetic to worked pixel examples, nearly all on one phone layout. The
 * cases go from the resting place and the corners derived from it, through the allowed area, to
 * the lift and the drag offsets, which both build on that area.
 */
import {
  clampDragOffset,
  clampPosition,
  defaultPosition,
  fxCorner,
  liftBaseFor,
  menuButtonCorner,
  passesDragThreshold,
  propCorner,
  sideSign,
  type PetLayout,
} from './geometry';

// The phone of the examples: 390 × 844 with insets 47 (top) and 34 (bottom).
const PHONE: PetLayout = { width: 390, height: 844, top: 47, bottom: 34 };

describe('where the pet stands', () => {
  it('rests 8 from the right edge on the tab bar, mirrored, with its menu opening to the left', () => {
    const at = defaultPosition(PHONE);
    // x is 390 − 104 − 8 = 278; y is 844 − 34 − 56 − 104 = 650.
    expect(at).toEqual({ x: 278, y: 650 });
    expect(sideSign(PHONE, at)).toBe(-1);
    // Only the sideways offset takes the side sign: 278 + 27 − 30 = 275, while 650 + 27 − 104 =
    // 573 holds on either side.
    expect(menuButtonCorner(at, -1, 'pat')).toEqual({ x: 275, y: 573 });
    expect(menuButtonCorner(at, -1, 'sleep')).toEqual({ x: 235, y: 633 });
    expect(fxCorner(at)).toEqual({ x: 279, y: 669 });
    expect(propCorner(at)).toEqual({ x: 320, y: 693 });
  });

  it('opens the menu to the right on the left half', () => {
    expect(menuButtonCorner({ x: 20, y: 400 }, 1, 'pat')).toEqual({ x: 77, y: 323 });
    expect(menuButtonCorner({ x: 20, y: 400 }, 1, 'sleep')).toEqual({ x: 117, y: 383 });
  });

  it.each<[number, 1 | -1]>([
    [142, 1], // centre 194: left of the middle
    [143, 1], // centre 195: exactly the middle is not the right half
    [144, -1],
  ])('a box at x %p has the side sign %p', (x, sign) => {
    expect(sideSign(PHONE, { x, y: 0 })).toBe(sign);
  });

  it('keeps its place inside a window too small for it, and takes a negative bottom inset as 0', () => {
    // The plain sums give x = −12 and y = −40 here, so the lower limits win: 8 from the left and
    // 20 + 8 below the top.
    expect(defaultPosition({ width: 100, height: 120, top: 20, bottom: 0 })).toEqual({ x: 8, y: 28 });
    expect(defaultPosition({ width: 390, height: 844, top: 0, bottom: -10 })).toEqual(defaultPosition({ width: 390, height: 844, top: 0, bottom: 0 }));
  });
});

// On this phone the box's corner may range over x 8 to 278 and y 55 to 706, the last being 844 −
// 104 − 34.
describe('clampPosition', () => {
  it.each<[string, number, number, { x: number; y: number }]>([
    ['left edge', -50, 300, { x: 8, y: 300 }],
    ['right edge', 500, 300, { x: 278, y: 300 }],
    ['top: 8 below the top inset', 100, -20, { x: 100, y: 55 }],
    ['bottom: the lower edge on the bottom inset', 100, 2000, { x: 100, y: 706 }],
    ['inside stays', 148, 370, { x: 148, y: 370 }],
  ])('%s', (_name, x, y, expected) => {
    expect(clampPosition(PHONE, x, y)).toEqual(expected);
  });

  it('lets a carried box reach 56 below its default place, into the tab bar band', () => {
    expect(clampPosition(PHONE, 0, 9999).y - defaultPosition(PHONE).y).toBe(56);
  });
});

describe('picking up', () => {
  // The axes are tested separately, so (9, 9) stays a tap although its diagonal is about 12.7.
  it.each<[number, number, boolean]>([
    [9, 0, false],
    [0, -9, false],
    [9, 9, false],
    [9.5, 0, true],
    [0, -9.5, true],
  ])('a travel of (%p, %p) is a drag: %p', (dx, dy, drag) => {
    expect(passesDragThreshold(dx, dy)).toBe(drag);
  });

  it('puts the finger at the box centre, 30 below its top', () => {
    expect(liftBaseFor(PHONE, { x: 200, y: 400 })).toEqual({ x: 148, y: 370 });
    // The raw corner would be (−47, 800); the lift base is already clamped before any dragging
    // starts.
    expect(liftBaseFor(PHONE, { x: 5, y: 830 })).toEqual({ x: 8, y: 706 });
  });

  it.each<[string, number, number, { x: number; y: number }]>([
    ['follows the finger inside', 40, -60, { x: 40, y: -60 }],
    ['stops at the left edge', -500, 0, { x: -140, y: 0 }],
    ['stops at the right edge', 500, 0, { x: 130, y: 0 }],
    ['stops below the top inset', 0, -900, { x: 0, y: -315 }],
    ['stops on the bottom inset', 0, 900, { x: 0, y: 336 }],
  ])('the drag offset %s', (_name, dx, dy, offset) => {
    // Offsets are relative to the base, so its distance to the limits bounds them: 8 − 148 = −140
    // to 278 − 148 = 130 sideways, 55 − 370 = −315 to 706 − 370 = 336 vertically.
    expect(clampDragOffset(PHONE, { x: 148, y: 370 }, dx, dy)).toEqual(offset);
  });
});
