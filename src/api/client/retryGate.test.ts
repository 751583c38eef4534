/*
 * Checks the text key that identifies a request and the gate that spaces out notices and shares
 * retries. The gate's clock is injected, so the tests set the time by hand and wait for no timer.
 * Each gate test builds its own gate, so no pending entry or notice time carries over.
 */
import { createRetryGate, retryKey } from './retryGate';

describe('retryKey', () => {
  it.each([
    [['GET', '/conversations', undefined], 'GET:/conversations?'],
    [[undefined, '/quota', {}], 'GET:/quota?'],
    [['get', '/diaries', { page: 2, size: 10 }], 'GET:/diaries?{"page":2,"size":10}'],
  ] as const)('%j → %s', ([method, path, query], key) => {
    expect(retryKey(method, path, query)).toBe(key);
  });
});

describe('createRetryGate', () => {
  function makeGate(start = 100_000) {
    let now = start;
    const notices: number[] = [];
    const gate = createRetryGate({ now: () => now, showNotice: () => notices.push(now), noticeGapMs: 2000 });
    return { gate, notices, setNow: (value: number) => (now = value) };
  }

  it('shows a notice only when more than the gap has passed since the last', async () => {
    const { gate, notices, setNow } = makeGate();
    await gate.retry('a', async () => 1);
    // Exactly 2000 after the first notice is not more than the gap, so `b` stays silent and does
    // not move the last notice time. At 102_001 the difference is 2001 and `c` shows one.
    setNow(102_000);
    await gate.retry('b', async () => 2);
    setNow(102_001);
    await gate.retry('c', async () => 3);
    expect(notices).toEqual([100_000, 102_001]);
  });

  it('joins a retry in flight under the same key, and both get its outcome', async () => {
    const { gate } = makeGate();
    let finish: (value: string) => void = () => undefined;
    const send = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = gate.retry('k', send);
    const second = gate.retry('k', send);
    // The gate calls `send` in a microtask, so `finish` is still the no-op until this tick has
    // passed. Calling it earlier would leave both promises pending.
    await Promise.resolve();
    finish('done');
    await expect(Promise.all([first, second])).resolves.toEqual(['done', 'done']);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('removes the entry when it settles, also on failure, so a later retry sends again', async () => {
    const { gate } = makeGate();
    const failing = jest.fn(async () => {
      throw new Error('x');
    });
    await expect(Promise.all([gate.retry('k', failing), gate.retry('k', failing)])).rejects.toThrow('x');
    expect(failing).toHaveBeenCalledTimes(1);
    expect(gate.inFlight()).toBe(0);
    await expect(gate.retry('k', async () => 'again')).resolves.toBe('again');
  });

  it('a notice that throws does not stop the retry', async () => {
    const gate = createRetryGate({
      now: () => 5000,
      showNotice: () => {
        throw new Error('no host');
      },
      noticeGapMs: 2000,
    });
    await expect(gate.retry('k', async () => 'sent')).resolves.toBe('sent');
  });
});
