/*
 * Checks how createSingleFlight merges and orders its runs. Each started run stays pending until
 * the test settles it through `ends`, indexed by start order, so overlapping requests can be
 * staged exactly.
 */
import { createSingleFlight } from './singleFlight';

/** A run that ends when the test says so, and a log of the runs started. */
function controlledRuns() {
  const ends: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const run = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        ends.push({ resolve, reject });
      }),
  );
  return { run, ends };
}
/**
 * A zero timeout fires after the queued promise callbacks, so the flight's catch and finally steps
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createSingleFlight', () => {
  it('runs at once, and the asks made meanwhile as one more run after it', async () => {
    const { run, ends } = controlledRuns();
    const flight = createSingleFlight(run);
    flight.request();
    flight.request();
    flight.request();
    expect(run).toHaveBeenCalledTimes(1);
    ends[0].resolve();
    await settle();
    expect(run).toHaveBeenCalledTimes(2);
    ends[1].resolve();
    await settle();
    // Three asks gave two runs: one at once, and one for the two merged asks.
    expect(run).toHaveBeenCalledTimes(2);
    // Idle again: the next ask starts at once.
    flight.request();
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('starts the waiting run after a failed one, and drops it once cancelled', async () => {
    const { run, ends } = controlledRuns();
    const flight = createSingleFlight(run);
    flight.request();
    flight.request();
    ends[0].reject(new Error('offline'));
    await settle();
    expect(run).toHaveBeenCalledTimes(2);
    // Asked during the second run, so it only waits, and the cancel removes it before that run
    // ends.
    flight.request();
    flight.cancel();
    ends[1].resolve();
    await settle();
    expect(run).toHaveBeenCalledTimes(2);
  });
});
