/*
 * Checks which page a released mouse drag settles on, a table row for each case: distance, fling
 * speed and direction, slop, and the limits at both ends.
 */
import { dragTargetPage } from './galleryDragPage';

/**
 * A fifth of this width is 78, so a drag of 100 turns the page by distance alone, while 60 or 30
 * would need a fling.
 */
const W = 390;

describe('dragTargetPage', () => {
  it.each`
    case                                      | from | dx      | speed   | count | page
    ${'a long drag left turns to the next'}   | ${1} | ${-100} | ${0}    | ${3}  | ${2}
    ${'a long drag right turns back'}         | ${1} | ${100}  | ${0}    | ${3}  | ${0}
    ${'a short slow drag springs back'}       | ${1} | ${-60}  | ${0.2}  | ${3}  | ${1}
    ${'a short fast flick turns'}             | ${1} | ${-30}  | ${-0.5} | ${3}  | ${2}
    ${'a flick back against the drag stays'}  | ${1} | ${-60}  | ${0.8}  | ${3}  | ${1}
    ${'a jitter under the slop is no flick'}  | ${1} | ${-4}   | ${-2}   | ${3}  | ${1}
    ${'nothing past the last page'}           | ${2} | ${-300} | ${-2}   | ${3}  | ${2}
    ${'nothing before the first page'}        | ${0} | ${300}  | ${2}    | ${3}  | ${0}
  `('$case', ({ from, dx, speed, count, page }: { from: number; dx: number; speed: number; count: number; page: number }) => {
    expect(dragTargetPage(from, dx, speed, W, count)).toBe(page);
  });
});
