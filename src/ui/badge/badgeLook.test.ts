/*
 * Pins the badge's edges: 99 is the last narrow count, 100 turns wide, and zero, negatives and NaN
 * give none.
 */
import { badgeLook } from './badgeLook';

describe('badgeLook', () => {
  it.each([
    [0, null],
    [7, { text: '7', wide: false }],
    [99, { text: '99', wide: false }],
    [100, { text: '99', wide: true }],
    [250, { text: '99', wide: true }],
    [-1, null],
    [Number.NaN, null],
  ])('count %p shows %p', (count, look) => {
    expect(badgeLook(count)).toEqual(look);
  });
});
