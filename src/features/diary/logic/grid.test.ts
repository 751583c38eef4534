/*
 * Checks the grid's sizes and gaps with numbers worked out for one window width.
 */
import { cellGaps, getGridCols, getGridItemSize, singlePictureHeight } from './grid';

// A window 390 wide: the content is 358.
const CW = 358;

describe('the picture grid at a window 390 wide', () => {
  it('draws one picture 358 × 269', () => {
    // 358 × 3 / 4 is 268.5, which rounds up to 269.
    expect([CW, singlePictureHeight(CW)]).toEqual([358, 269]);
  });

  // Two columns give (358 - 6) / 2 = 176; three give (358 - 12) / 3 = 115.33, cut to 115 so that a
  // row never exceeds the width.
  it.each([
    [2, 2, 176],
    [3, 3, 115],
    [4, 2, 176],
    [5, 3, 115],
    [9, 3, 115],
  ])('%i pictures: %i columns of %i', (count, cols, side) => {
    expect(getGridCols(count)).toBe(cols);
    expect(getGridItemSize(cols, CW)).toBe(side);
  });

  // Indexes start at 0. Cell 4 of 5 is second in the last row: it keeps its right gap, though
  // nothing follows, and has none below.
  it.each<[number, number, number, { right: number; bottom: number }]>([
    [0, 5, 3, { right: 6, bottom: 6 }],
    [2, 5, 3, { right: 0, bottom: 6 }],
    [3, 5, 3, { right: 6, bottom: 0 }],
    [4, 5, 3, { right: 6, bottom: 0 }],
    [1, 4, 2, { right: 0, bottom: 6 }],
    [3, 4, 2, { right: 0, bottom: 0 }],
    [8, 9, 3, { right: 0, bottom: 0 }],
  ])('cell %i of %i in %i columns has gaps %j', (index, count, cols, gaps) => {
    expect(cellGaps(index, count, cols)).toEqual(gaps);
  });
});
