/*
 * Checks that work put off with `whenIdle` runs later and can be cancelled, both with the
 * platform's idle callbacks and without them.
 */
import { IDLE_TIMEOUT_MS, whenIdle } from './whenIdle';

describe('whenIdle', () => {
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });

  it('runs in the idle callback, waiting at most the idle time-out, and not once cancelled', () => {
    const callbacks = new Map<number, () => void>();
    const request = jest.fn((callback: () => void, _options: { timeout: number }) => {
      callbacks.set(callbacks.size + 1, callback);
      return callbacks.size;
    });
    // The two requests get the ids 1 and 2. Cancelling deletes entry 2, so the loop below calls
    // only the first.
    Object.assign(globalThis, { requestIdleCallback: request, cancelIdleCallback: (id: number) => callbacks.delete(id) });
    const runs: string[] = [];
    whenIdle(() => runs.push('kept'));
    const cancel = whenIdle(() => runs.push('cancelled'));
    cancel();
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
    expect(runs).toEqual([]);
    for (const callback of callbacks.values()) callback();
    expect(runs).toEqual(['kept']);
  });

  it('runs in a task of its own where the platform has no idle callbacks', () => {
    jest.useFakeTimers();
    const run = jest.fn();
    whenIdle(run);
    expect(run).not.toHaveBeenCalled();
    // Advancing by 0 ms is enough to fire a timer without delay.
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    const cancelled = jest.fn();
    whenIdle(cancelled)();
    jest.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
