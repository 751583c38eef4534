/*
 * Checks how the coalesced writer delays, skips and retries writes, using fake timers and a mock
 * write that reports success or failure. Each case creates its own writer, so pending values and
 * remembered texts don't leak between cases.
 */
import { createCoalescedWriter } from './cacheWriter';

describe('createCoalescedWriter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes the latest value once after a quiet spell', () => {
    const write = jest.fn(async () => true);
    const writer = createCoalescedWriter(500, write);
    writer.schedule('k', [1]);
    jest.advanceTimersByTime(300);
    writer.schedule('k', [1, 2]);
    // The second schedule restarts the 500 ms wait, so 499 ms later, 799 ms after the first one,
    // nothing is written yet.
    jest.advanceTimersByTime(499);
    expect(write).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(write.mock.calls).toEqual([['k', '[1,2]']]);
  });

  it('writes at once on flush, skips a text already stored, and nothing after a cancel', () => {
    const write = jest.fn(async () => true);
    const writer = createCoalescedWriter(500, write);
    writer.remember('a', '[0]');
    writer.schedule('a', [0]);
    writer.schedule('b', { x: 2 });
    writer.flush();
    expect(write.mock.calls).toEqual([['b', '{"x":2}']]);
    // The text matches what the last flush recorded for this key, so the call count stays at 1.
    writer.schedule('b', { x: 2 });
    writer.flush();
    expect(write).toHaveBeenCalledTimes(1);
    writer.schedule('a', [3]);
    writer.cancel();
    jest.advanceTimersByTime(1000);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed write', async () => {
    const write = jest.fn(async () => false);
    const writer = createCoalescedWriter(500, write);
    writer.schedule('a', [1]);
    writer.flush();
    // Lets the promise callback run that forgets the text after a false result; until then the
    // same value would be skipped as stored.
    await Promise.resolve();
    await Promise.resolve();
    writer.schedule('a', [1]);
    writer.flush();
    expect(write).toHaveBeenCalledTimes(2);
  });
});
