/*
 * Pins down when queued work runs under Jest's fake timers, where time passes only when a test
 * advances it. A batch turns many asks into one run, just after a frame or after the fallback
 * delay; a queue built on it adds the items and their order. Two tests replace
 * requestAnimationFrame to control the frame themselves, and restore it at their end.
 */
import { createFrameBatch, createFrameQueue, FRAME_FALLBACK_MS } from './frameBatch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createFrameBatch', () => {
  it('runs once in the next frame however often it was asked, and again after a later ask', () => {
    const run = jest.fn();
    const batch = createFrameBatch(run);
    batch.schedule();
    batch.schedule();
    batch.schedule();
    expect(run).not.toHaveBeenCalled();
    expect(batch.isPending()).toBe(true);
    jest.advanceTimersByTime(16);
    expect(run).toHaveBeenCalledTimes(1);
    expect(batch.isPending()).toBe(false);
    // The run clears the 250 ms fallback too, so waiting out that delay must not bring a second
    // run.
    jest.advanceTimersByTime(FRAME_FALLBACK_MS);
    expect(run).toHaveBeenCalledTimes(1);
    batch.schedule();
    jest.advanceTimersByTime(16);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('runs in a task after the frame, not inside the frame callback', () => {
    let frameCallback: FrameRequestCallback = () => undefined;
    // Keeps the callback instead of scheduling it; calling it by hand then only sets a zero-delay
    // timeout, which advancing by 0 runs.
    const frames = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frameCallback = callback;
      return 1;
    });
    const run = jest.fn();
    createFrameBatch(run).schedule();
    frameCallback(0);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    frames.mockRestore();
  });

  it('still runs when no frame comes (a hidden browser tab)', () => {
    // Returns an id but never calls back, so only the fallback can run the work: not at 249 ms,
    // but at 250.
    const frames = jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 1);
    const run = jest.fn();
    createFrameBatch(run).schedule();
    jest.advanceTimersByTime(FRAME_FALLBACK_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    frames.mockRestore();
  });

  it('flushes at once and cancels for good', () => {
    const run = jest.fn();
    const batch = createFrameBatch(run);
    // Nothing is pending yet, so this flush must not call run.
    batch.flush();
    expect(run).not.toHaveBeenCalled();
    batch.schedule();
    batch.flush();
    expect(run).toHaveBeenCalledTimes(1);
    batch.schedule();
    batch.cancel();
    jest.advanceTimersByTime(FRAME_FALLBACK_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('createFrameQueue', () => {
  it('hands every item of a frame over together in arrival order, and an item pushed meanwhile to the next frame', () => {
    const runs: number[][] = [];
    const queue = createFrameQueue<number>((items) => {
      runs.push([...items]);
      // The batch is cleared and the queue emptied before the items are handed over, so this push
      // starts a fresh frame with 9 alone.
      if (items.includes(2)) queue.push(9);
    });
    queue.push(1);
    queue.push(2);
    queue.push(3);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(32);
    expect(runs).toEqual([[1, 2, 3], [9]]);
  });

  it('flushes what is queued now, and drops it on cancel', () => {
    const apply = jest.fn();
    const queue = createFrameQueue<string>(apply);
    queue.push('a');
    queue.flush();
    expect(apply).toHaveBeenLastCalledWith(['a']);
    queue.push('b');
    queue.cancel();
    jest.advanceTimersByTime(FRAME_FALLBACK_MS);
    expect(apply).toHaveBeenCalledTimes(1);
  });
});

describe('createFrameQueue with a share per run', () => {
  it('applies a long batch in shares, one task after another, in arrival order, with what came meanwhile', () => {
    const runs: number[][] = [];
    const queue = createFrameQueue<number>(
      (items) => {
        runs.push([...items]);
        // Pushed between two shares: it joins the shares still to come, not a later frame.
        if (items.includes(1)) queue.push(6);
      },
      { maxPerRun: 2 },
    );
    // With shares of two, [1, 2] goes first and 3, 4, 5 stay queued; the 6 pushed during that run
    // fills the last share, [5, 6].
    [1, 2, 3, 4, 5].forEach((n) => queue.push(n));
    // One frame: the shares after the first do not wait for frames of their own.
    jest.advanceTimersByTime(16);
    expect(runs).toEqual([[1, 2], [3, 4], [5, 6]]);
    // Once the queue is empty, the next item waits for a frame again.
    queue.push(7);
    jest.advanceTimersByTime(0);
    expect(runs).toHaveLength(3);
    jest.advanceTimersByTime(16);
    expect(runs).toEqual([[1, 2], [3, 4], [5, 6], [7]]);
  });

  it('flushes every queued item at once, and cancel drops the shares still to come', () => {
    const runs: string[][] = [];
    const queue = createFrameQueue<string>(
      (items) => {
        runs.push([...items]);
        // The task for 'e' is already set when 'd' is handed over, so cancel has to clear that
        // timer as well as the items.
        if (items.includes('d')) queue.cancel();
      },
      { maxPerRun: 1 },
    );
    ['a', 'b', 'c'].forEach((item) => queue.push(item));
    // A flush ignores maxPerRun: all three items arrive in one call although the share is one.
    queue.flush();
    expect(runs).toEqual([['a', 'b', 'c']]);
    ['d', 'e'].forEach((item) => queue.push(item));
    jest.advanceTimersByTime(FRAME_FALLBACK_MS);
    expect(runs).toEqual([['a', 'b', 'c'], ['d']]);
  });
});
