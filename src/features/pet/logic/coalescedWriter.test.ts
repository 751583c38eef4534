/*
 * Drives the writer with a fake write whose promises stay open until the test settles them, so
 * what has started and what still waits can be checked separately. The cases queue texts, flush
 * pending promise callbacks, compare the calls begun so far, then finish a call to let its key
 * move on.
 */
import { createCoalescedWriter } from './coalescedWriter';

function deferredWrites() {
  const calls: { key: string; text: string; finish: (ok?: boolean) => void }[] = [];
  const write = (key: string, text: string) =>
    new Promise<void>((resolve, reject) => {
      calls.push({ key, text, finish: (ok = true) => (ok ? resolve() : reject(new Error('disk full'))) });
    });
  return { calls, write };
}

/**
 * The writer starts a write inside a promise callback, not during `write` itself. `setImmediate`
 * fires after those callbacks have drained, so calls that are due have been recorded by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('createCoalescedWriter', () => {
  it('writes a burst as the first text and then only the last one', async () => {
    const { calls, write } = deferredWrites();
    const writer = createCoalescedWriter(write);
    writer.write('k', '1');
    writer.write('k', '2');
    writer.write('k', '3');
    await flush();
    expect(calls.map((c) => c.text)).toEqual(['1']);
    calls[0].finish();
    await flush();
    expect(calls.map((c) => c.text)).toEqual(['1', '3']);
    calls[1].finish();
    await writer.idle();
    expect(calls).toHaveLength(2);
  });

  it('keeps keys apart and moves on after a failed write', async () => {
    const { calls, write } = deferredWrites();
    const writer = createCoalescedWriter(write);
    writer.write('a', 'a1');
    writer.write('b', 'b1');
    writer.write('a', 'a2');
    await flush();
    expect(calls.map((c) => `${c.key}=${c.text}`)).toEqual(['a=a1', 'b=b1']);
    // The rejection must not strand `a2`, which waits behind this call.
    calls[0].finish(false);
    calls[1].finish();
    await flush();
    expect(calls.map((c) => `${c.key}=${c.text}`)).toEqual(['a=a1', 'b=b1', 'a=a2']);
    calls[2].finish();
    await writer.idle();
  });
});
