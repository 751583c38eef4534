/*
 * Runs the idle preparation under fake timers and observes it through a spy on the icon font's
 * loading.
 */
import { Icon } from '../Icon';
import { IDLE_TIMEOUT_MS } from '../../services/whenIdle';
import { prepareToastsWhenIdle } from './prepareToasts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('prepareToastsWhenIdle', () => {
  it('loads the icon font once idle, not while the caller still works, and a cancel before keeps it from loading', () => {
    const loadFont = jest.spyOn(Icon, 'loadFont').mockResolvedValue(undefined);
    prepareToastsWhenIdle();
    expect(loadFont).not.toHaveBeenCalled();
    jest.advanceTimersByTime(IDLE_TIMEOUT_MS);
    expect(loadFont).toHaveBeenCalledTimes(1);

    // The spy keeps its count from the first run, so a total still at 1 shows that the cancelled
    // run added nothing.
    const cancel = prepareToastsWhenIdle();
    cancel();
    jest.advanceTimersByTime(IDLE_TIMEOUT_MS);
    expect(loadFont).toHaveBeenCalledTimes(1);
  });
});
