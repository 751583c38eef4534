import { drawnToastCount, TOAST_GAP, TOAST_MIN_HEIGHT, TOAST_TOP_SHARE } from './toastLayout';

// The highest that the first undrawn bubble could stand: every bubble above it at its lowest
// height, and itself at the start of its entry, 12 above its place.
const highestUndrawnTop = (width: number, count: number) => width * TOAST_TOP_SHARE + count * (TOAST_MIN_HEIGHT + TOAST_GAP) - 12;

describe('drawnToastCount', () => {
  it.each([
    [390, 844, 16],
    [360, 640, 12],
    [1280, 720, 10],
    [750, 1334, 23],
  ])('in a %i × %i window draws %i bubbles, and the next can never reach into it', (width, height, count) => {
    expect(drawnToastCount(width, height)).toBe(count);
    expect(highestUndrawnTop(width, count)).toBeGreaterThanOrEqual(height);
    // The count is one above the least that keeps the window whole (a margin); one below the
    // least could leave a bubble that reaches into the window undrawn.
    expect(highestUndrawnTop(width, count - 1)).toBeGreaterThanOrEqual(height);
    expect(highestUndrawnTop(width, count - 2)).toBeLessThan(height);
  });

  it('draws at least the oldest bubble in a window with no room below the top margin', () => {
    expect(drawnToastCount(400, 50)).toBe(1);
    expect(drawnToastCount(400, 76)).toBe(1);
  });
});
