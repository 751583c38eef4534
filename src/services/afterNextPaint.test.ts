/*
 * Checks when afterNextPaint runs its callback, that it runs once at most, and that cancelling
 * clears up after it. Fake timers stand for tasks and a map of callbacks stands for frames, so
 * each test advances the two separately.
 */
import { AFTER_PAINT_FALLBACK_MS, afterNextPaint } from './afterNextPaint';

// Frames are driven by hand, so that "before the frame", "after the frame" and "no frame at all"
// can be told apart from the timers.
let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;
/**
 * Copies the due callbacks and empties the map before calling them, so a frame requested from
 * inside a callback waits for the next draw, as in a browser.
 */
function drawFrame() {
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(Date.now());
}

beforeEach(() => {
  jest.useFakeTimers();
  frames = new Map();
  nextFrame = 1;
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    const id = nextFrame++;
    frames.set(id, callback);
    return id;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') frames.delete(id);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs in a task of its own after the next frame, once, and in the order asked', () => {
    const runs: string[] = [];
    afterNextPaint(() => runs.push('first'));
    afterNextPaint(() => runs.push('second'));
    jest.advanceTimersByTime(0);
    expect(runs).toEqual([]);

    drawFrame();
    // Still inside the frame: the paint comes first.
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(runs).toEqual(['first', 'second']);

    // Two fallback periods pass and another frame is drawn, to show that neither path runs a
    // callback again.
    jest.advanceTimersByTime(AFTER_PAINT_FALLBACK_MS * 2);
    drawFrame();
    expect(runs).toEqual(['first', 'second']);
  });

  it('runs without a frame once the fallback time has passed', () => {
    const run = jest.fn();
    afterNextPaint(run);
    // At 999 ms nothing has run; the next millisecond reaches the 1000 ms fallback.
    jest.advanceTimersByTime(AFTER_PAINT_FALLBACK_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The fallback leaves its frame request in place, so the late frame still calls back; it finds
    // the run done and queues no task.
    drawFrame();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', drawFrame],
  ])('cancelled %s, never runs and leaves nothing pending', (_when, step) => {
    const run = jest.fn();
    const cancel = afterNextPaint(run);
    step();
    cancel();
    drawFrame();
    jest.advanceTimersByTime(AFTER_PAINT_FALLBACK_MS * 2);
    expect(run).not.toHaveBeenCalled();
    // An empty map and a zero timer count show that the frame, the task and the fallback are all
    // gone.
    expect(frames.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
