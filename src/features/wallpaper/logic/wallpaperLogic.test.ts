/*
 * Checks the wallpaper editor's pure logic without rendering: the downscale plan, the frame and
 * its pan limits, the crop rectangle, and the route parameters. The geometry cases share one edit
 * area, and the crop cases feed the output of frameGeometry into cropRect, so an error in either
 * function shows up there. The parameter cases write with editorParams and read back with
 * readEditorParams.
 */
import { clampOffset, cropRect, frameGeometry, workingPlan } from './cropGeometry';
import { editorParams, readEditorParams } from './editorParams';

describe('the working picture', () => {
  it.each([
    ['4000 × 3000 is made 2000 × 1500', { width: 4000, height: 3000 }, { resize: true, width: 2000, height: 1500, scale: 0.5 }],
    ['a tall 1500 × 4500 is made 667 × 2000', { width: 1500, height: 4500 }, { resize: true, width: 667, height: 2000 }],
    ['a longer side of exactly 2000 stays', { width: 2000, height: 1000 }, { resize: false }],
  ])('%s', (_name, size, plan) => {
    // toMatchObject ignores fields a row leaves out, such as the repeating scale 2000 / 4500 of
    // the tall picture, whose width 666.67 rounds to 667.
    expect(workingPlan(size)).toMatchObject(plan);
  });
});

// An edit area 400 wide: the frame is 368 × 299 (368 × 13 / 16), 16 from the sides.
const AREA = { width: 400, height: 700 };

describe('the frame and the pan limits', () => {
  it('covers the frame with a tall picture that cannot move sideways', () => {
    // Scale is the larger of 368 / 1000 and 299 / 2000, so 0.368: the picture shows at 368 × 736,
    // with no spare width.
    const g = frameGeometry(AREA, { width: 1000, height: 2000 });
    expect(g).toMatchObject({ frameWidth: 368, frameHeight: 299, frameLeft: 16, frameTop: 200.5, displayWidth: 368, displayHeight: 736, limitX: 0 });
    expect(g.limitY).toBeCloseTo((736 - 299) / 2);
  });

  it('covers the frame with a wide picture that cannot move up or down', () => {
    // Here the height decides: 299 / 1000 beats 368 / 2000, giving 598 × 299 and 115 of travel to
    // each side.
    const g = frameGeometry(AREA, { width: 2000, height: 1000 });
    expect(g.displayHeight).toBeCloseTo(299);
    expect(g.limitY).toBe(0);
    expect(g.limitX).toBeCloseTo((598 - 368) / 2);
  });

  it('is all 0 until the area is measured', () => {
    expect(frameGeometry({ width: 0, height: 0 }, { width: 100, height: 100 })).toMatchObject({ frameWidth: 0, displayWidth: 0, limitX: 0, limitY: 0 });
  });
});

describe('the crop', () => {
  const tall = { width: 1000, height: 2000 };
  const wide = { width: 2000, height: 1000 };

  it.each([
    ['a tall picture, no drag: the full width and a centred band', tall, { x: 0, y: 0 }, { originX: 0, width: 1000, height: 812.5, originY: (2000 - 812.5) / 2 }],
    ['a wide picture, no drag: the full height and a centred band', wide, { x: 0, y: 0 }, { originY: 0, height: 1000, width: 2000 * 368 / 598, originX: (2000 - 2000 * 368 / 598) / 2 }],
    ['dragged down past the top edge: held at the top', tall, { x: 0, y: 5000 }, { originY: 0, height: 812.5 }],
    ['dragged up past the bottom: held at the bottom', tall, { x: 0, y: -5000 }, { originY: 2000 - 812.5, height: 812.5 }],
    ['dragged sideways: a tall picture keeps the full width', tall, { x: 80, y: 0 }, { originX: 0, width: 1000 }],
  ])('%s', (_name, working, offset, expected) => {
    // For the tall picture one working pixel shows as 0.368, so the crop height is 299 / 0.368 =
    // 812.5. The offsets go in unclamped, which makes cropRect itself hold the rectangle inside
    // the picture.
    const rect = cropRect(frameGeometry(AREA, working), working, offset);
    for (const [field, value] of Object.entries(expected)) expect(rect[field as keyof typeof rect]).toBeCloseTo(value);
    // The small tolerance allows for floating-point error in the division and the sum.
    expect(rect.originX + rect.width).toBeLessThanOrEqual(working.width + 1e-9);
    expect(rect.originY + rect.height).toBeLessThanOrEqual(working.height + 1e-9);
  });

  it('springs an over-drag back inside the limits', () => {
    const g = frameGeometry(AREA, tall);
    // limitX is 0, so x 50 becomes 0; y stops at -218.5.
    expect(clampOffset({ x: 50, y: -1000 }, g)).toEqual({ x: 0, y: -g.limitY });
  });
});

describe('the editor parameters', () => {
  it('encode the address once and read it back, with "0" for an unknown size', () => {
    const params = editorParams('blob:http://x/ab cd?x=1&y=2', 3000.4, undefined);
    expect(params).toEqual({ src: 'blob%3Ahttp%3A%2F%2Fx%2Fab%20cd%3Fx%3D1%26y%3D2', w: '3000', h: '0' });
    // The height is replaced because "0" would be read back as a missing size.
    expect(readEditorParams({ ...params, h: '1500' })).toEqual({ kind: 'picture', uri: 'blob:http://x/ab cd?x=1&y=2', width: 3000, height: 1500 });
  });

  // '%E0%A4%A' ends in a cut-off escape, so decodeURIComponent throws and the address counts as
  // missing.
  it.each([
    ['no src', { w: '10', h: '10' }, '图片地址缺失'],
    ['a src that is not valid encoding', { src: '%E0%A4%A', w: '10', h: '10' }, '图片地址缺失'],
    ['w "0"', { src: 'a', w: '0', h: '10' }, '图片尺寸缺失'],
    ['h that is no number', { src: 'a', w: '10', h: 'x' }, '图片尺寸缺失'],
  ])('%s → %s', (_name, params, message) => {
    expect(readEditorParams(params)).toEqual({ kind: 'error', message });
  });
});
