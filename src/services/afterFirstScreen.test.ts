// Frames are driven by hand, as in afterNextPaint's tests; each test loads the module afresh,
// since the first screen is drawn once per app life.
let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;
/**
 * The map is copied and emptied before any callback runs, so a frame requested inside a callback
 * waits for the next drawFrame.
 */
function drawFrame() {
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(Date.now());
}

type Module = typeof import('./afterFirstScreen');
let mod: Module;

beforeEach(() => {
  // Fake timers go in before the spies and come out after them in afterEach, so each restore puts
  // back what its own step replaced.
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
  jest.isolateModules(() => {
    mod = jest.requireActual<Module>('./afterFirstScreen');
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A frame, then the task after it. */
function paint() {
  drawFrame();
  jest.advanceTimersByTime(0);
}

describe('afterFirstScreen', () => {
  it('waits for the first screen, then runs after the frame that shows it, in the order asked', () => {
    const runs: string[] = [];
    mod.afterFirstScreen(() => runs.push('first'));
    mod.afterFirstScreen(() => runs.push('second'));
    // With nothing released, no frame is pending here, and paint advances the clock by 0 ms, so
    // the 1500 ms fallback stays out of reach.
    paint();
    paint();
    expect(runs).toEqual([]);

    mod.markFirstScreenDrawn();
    // Marking the screen drawn just requests the frames; a run still needs its frame and the
    // zero-delay task after it.
    expect(runs).toEqual([]);
    paint();
    expect(runs).toEqual(['first', 'second']);

    mod.markFirstScreenDrawn();
    paint();
    // 3000 ms outlasts both the 1500 ms screen fallback and the 1000 ms paint fallback, so a timer
    // left uncleared would show up as a repeated run.
    jest.advanceTimersByTime(mod.FIRST_SCREEN_FALLBACK_MS * 2);
    expect(runs).toEqual(['first', 'second']);
  });

  it('once the first screen is drawn, runs after the next paint, behind runs asked earlier', () => {
    const runs: string[] = [];
    mod.afterFirstScreen(() => runs.push('early'));
    mod.markFirstScreenDrawn();
    // This call goes straight to afterNextPaint, but 'early' requested its frame during the mark,
    // so it comes first in the map and in the task queue.
    mod.afterFirstScreen(() => runs.push('late'));
    paint();
    expect(runs).toEqual(['early', 'late']);
  });

  it('lets everything go after the fallback time when no screen reports its content', () => {
    const run = jest.fn();
    mod.afterFirstScreen(run);
    // At 1499 ms nothing is released; the next millisecond fires the fallback, which requests the
    // frame that the second paint draws.
    jest.advanceTimersByTime(mod.FIRST_SCREEN_FALLBACK_MS - 1);
    paint();
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    paint();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while waiting for the screen', () => undefined],
    ['while waiting for the paint', () => mod.markFirstScreenDrawn()],
  ])('cancelled %s, never runs', (_when, step) => {
    const run = jest.fn();
    const cancel = mod.afterFirstScreen(run);
    step();
    cancel();
    // In the first case this releases an entry that is already cancelled, which must request no
    // frame; in the second it is a repeat call that returns early.
    mod.markFirstScreenDrawn();
    paint();
    jest.advanceTimersByTime(mod.FIRST_SCREEN_FALLBACK_MS * 2);
    paint();
    expect(run).not.toHaveBeenCalled();
  });
});
