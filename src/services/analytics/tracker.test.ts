/*
 * Drives the tracker through its exported functions against a fake clock, a hand-made `fetch` and
 * a captured app-state listener. Requests land in `calls`; `autoStatus` decides whether one is
 * answered at once or stays pending until the test settles it, which is how the in-flight cases
 * are built. The tracker holds its state in the module, so the hooks reset it around each test.
 * Tests about events and sending go through `started` first, because `track` drops events until
 * `trackInit` has been called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { loadToken } from '../../api/client/token';
import { buildConfig } from '../../config/buildConfig';
import {
  _resetTrackerForTests,
  setTrackChannel,
  track,
  trackDeviceId,
  trackFlush,
  trackInit,
  trackQueueSize,
} from './tracker';
import type { TrackBatch } from './trackTypes';

// A null token means no Authorization header. One test below changes the resolved value, so
// `beforeEach` sets it back to null.
jest.mock('../../api/client/token', () => ({ loadToken: jest.fn(async () => null) }));

type FetchCall = { url: string; init: RequestInit; resolve: (status: number) => void; reject: (e: Error) => void };

const calls: FetchCall[] = [];
/**
 * Null leaves requests pending, so a test can queue more events while the tracker is busy and then
 * choose the outcome itself.
 */
let autoStatus: number | null = 200;
let appStateListener: ((state: AppStateStatus) => void) | null = null;

function installFetch() {
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      const call: FetchCall = {
        url,
        init,
        // The fake response carries nothing but a status. Sending code that begins to read `ok` or
        // a body needs more here.
        resolve: (status) => resolve({ status } as Response),
        reject,
      };
      // A real `fetch` rejects when its signal aborts; this hand-made promise has to be told to,
      // or an aborted send would stay pending.
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      calls.push(call);
      // The call is recorded before it is answered, and a promise settles once, so resolving it
      // again from a test changes nothing.
      if (autoStatus !== null) call.resolve(autoStatus);
    });
  }) as unknown as typeof fetch;
}

function batchOf(call: FetchCall): TrackBatch {
  return JSON.parse(String(call.init.body)) as TrackBatch;
}

function names(call: FetchCall): string[] {
  return batchOf(call).events.map((e) => e.event_name);
}

/** Lets pending promise callbacks run without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Waiting for `trackInit` matters: without a device id a flush returns early and sends nothing.
 * Emptying `calls` makes `calls[0]` the first request of the test body.
 */
async function started() {
  await trackInit();
  calls.length = 0;
}

beforeEach(async () => {
  // The clock must be faked before the tracker starts, so that its interval and `Date.now()` both
  // follow the test's time.
  jest.useFakeTimers({ now: new Date('2026-08-01T10:00:00Z') });
  _resetTrackerForTests();
  await AsyncStorage.clear();
  calls.length = 0;
  autoStatus = 200;
  installFetch();
  jest.mocked(loadToken).mockResolvedValue(null);
  appStateListener = null;
  // Captures the listener the tracker registers at the end of `trackInit`. Until then the variable
  // is null, hence the optional calls in the test that uses it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});

afterEach(() => {
  // Runs while the fake clock is still installed, because the flush interval was created on that
  // clock and has to be cleared there.
  _resetTrackerForTests();
  jest.useRealTimers();
});

describe('starting', () => {
  it('drops events before start, queues those during start and sends them once the id is known', async () => {
    track('app_launch', { cold_start: true }, 'retention');
    expect(trackQueueSize()).toBe(0);

    // Deliberately not awaited: `trackInit` marks the tracker started before its first await, so
    // the next event is accepted although the device id is not known yet.
    const init = trackInit();
    track('app_launch', { cold_start: true }, 'retention');
    expect(trackQueueSize()).toBe(1);
    await init;
    expect(calls).toHaveLength(0);

    // One event is far below the threshold of 20, so only the 5000 ms interval, set up after the
    // id is known, sends it.
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(1);
    const batch = batchOf(calls[0]);
    expect(batch).toEqual({
      device_id: trackDeviceId(),
      platform: 'android',
      app_version: buildConfig.appVersion,
      channel: 'natural',
      events: [
        {
          event_name: 'app_launch',
          category: 'retention',
          session_id: expect.any(String),
          properties: { cold_start: true },
          created_at: Date.parse('2026-08-01T10:00:00Z'),
        },
      ],
    });
    expect(calls[0].url).toMatch(/\/api\/track\/batch$/);
    expect(trackQueueSize()).toBe(0);
  });

  // Both ends of the accepted length are covered: 15 is too short, 16 and 128 pass, 129 is too
  // long. The JSON record has 45 characters, so its length alone cannot be why it is replaced.
  it.each([
    ['a stored id of 15 characters is replaced and the new one stored', 'abcdefghijklmno', false],
    ['a stored id of 16 characters is kept', 'abcdefghijklmnop', true],
    ['a stored id of 128 characters is kept', 'a'.repeat(128), true],
    ['a stored id longer than the server takes is replaced', 'a'.repeat(129), false],
    ["an older build's JSON record is replaced", '{"id":"0f8fad5b-d9cb-469f-a165-70867728950e"}', false],
  ])('%s', async (_label, stored, kept) => {
    await AsyncStorage.setItem('track.device_id', stored);
    await trackInit();
    const id = trackDeviceId();
    expect(id === stored).toBe(kept);
    expect(await AsyncStorage.getItem('track.device_id')).toBe(id);
    if (!kept) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  // The second call returns at the `started` check, so neither the id nor the channel given there
  // is taken up.
  it('keeps the same device id on a second start call', async () => {
    await trackInit();
    const id = trackDeviceId();
    await trackInit({ channel: 'store' });
    expect(trackDeviceId()).toBe(id);
  });

  it('falls back to an unsaved id when the device store fails, and writes nothing over what it holds', async () => {
    await AsyncStorage.setItem('track.device_id', 'kept-device-id-0001');
    // Only one read fails, so the final check of the stored value reads normally. The tracker must
    // run on a temporary id without replacing the one it could not read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    // If `setItem` is already a mock, `spyOn` returns that same mock with its history, and the
    // seeding write above would count.
    writes.mockClear();
    try {
      await trackInit();
      expect(trackDeviceId()).toMatch(/^[0-9a-f]{8}-/);
      expect(writes).not.toHaveBeenCalled();
    } finally {
      writes.mockRestore();
    }
    expect(await AsyncStorage.getItem('track.device_id')).toBe('kept-device-id-0001');
  });
});

describe('events', () => {
  // A name needs a lowercase first letter followed by at most 63 lowercase letters, digits or
  // underscores, so 65 characters is one too many.
  it.each(['App_launch', '1st_event', '_private', 'a'.repeat(65), 'has-dash', ''])('drops the name %p', async (name) => {
    await started();
    track(name);
    expect(trackQueueSize()).toBe(0);
  });

  it('keeps a 64-character name, names categories and leaves out what is empty', async () => {
    await started();
    track('a'.repeat(64));
    track('click_pick');
    track('recharge_open', 7 as unknown as Record<string, unknown>);
    // The tracker queues `{}` as it is, so its absence from the body comes from a later step. The
    // empty category counts as none given, and "activation" is inferred from the name.
    track('pick_result', {}, '');
    track('view_login', 'text' as unknown as Record<string, unknown>, 'quality');
    await trackFlush();
    const events = batchOf(calls[0]).events;
    expect(events.map((e) => [e.event_name.slice(0, 10), e.category, 'properties' in e])).toEqual([
      ['aaaaaaaaaa', '', false],
      ['click_pick', '', false],
      ['recharge_o', 'monetization', false],
      ['pick_resul', 'activation', false],
      ['view_login', 'quality', false],
    ]);
  });

  it('cuts the channel to 32 characters and falls back to "natural"', async () => {
    await started();
    // The channel belongs to the batch, not to the event: it is read from the state when a batch
    // is built, so the value set last before a flush applies.
    setTrackChannel('x'.repeat(40));
    track('app_launch');
    await trackFlush();
    expect(batchOf(calls[0]).channel).toBe('x'.repeat(32));
    setTrackChannel('');
    track('app_launch');
    await trackFlush();
    expect(batchOf(calls[1]).channel).toBe('natural');
  });

  it('shares a session across exactly 30 idle minutes and starts a new one after', async () => {
    await started();
    track('app_a');
    // Moving the system time does not fire timers, so the interval sends nothing and all three
    // events share one batch. Each event also restarts the idle period: the second gap is measured
    // from `app_b`, and at 1,800,001 ms it is one past the limit.
    jest.setSystemTime(Date.now() + 30 * 60 * 1000);
    track('app_b');
    jest.setSystemTime(Date.now() + 30 * 60 * 1000 + 1);
    track('app_c');
    await trackFlush();
    const [a, b, c] = batchOf(calls[0]).events.map((e) => e.session_id);
    expect(b).toBe(a);
    expect(c).not.toBe(a);
  });
});

describe('sending', () => {
  it('sends the whole queue at the 20th event and holds later events until the next tick', async () => {
    await started();
    autoStatus = null;
    for (let i = 0; i < 19; i += 1) track(`app_e${i}`);
    await settle();
    expect(calls).toHaveLength(0);
    track('app_e19');
    await settle();
    expect(calls).toHaveLength(1);
    expect(names(calls[0])).toHaveLength(20);

    // Each of these 25 events finds 20 or fewer queued or a flush refused because one is in
    // flight, so they only accumulate.
    for (let i = 20; i < 45; i += 1) track(`app_e${i}`);
    await settle();
    expect(calls).toHaveLength(1);

    calls[0].resolve(204);
    await settle();
    // A finished send does not start another, even with 25 events waiting above the threshold; the
    // interval or a further event has to do it.
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(2);
    expect(names(calls[1])[0]).toBe('app_e20');
    expect(names(calls[1])).toHaveLength(25);
  });

  it('puts back the oldest 50 of a failed batch, drops the rest, and caps the queue at 500', async () => {
    await started();
    autoStatus = null;
    // The 20th event starts a send that takes 20, leaving the other 130 queued. When it fails, all
    // 20 go back to the front, being fewer than the 50 kept, which gives 150 again.
    for (let i = 0; i < 150; i += 1) track(`app_e${i}`);
    await settle();
    expect(calls).toHaveLength(1); // the first 20, still in flight
    calls[0].reject(new TypeError('Network request failed'));
    await settle();
    expect(trackQueueSize()).toBe(150);

    await jest.advanceTimersByTimeAsync(5000);
    expect(names(calls[1])).toHaveLength(100);
    calls[1].resolve(503);
    await settle();
    // The second batch took events 0 to 99. After the 503, 0 to 49 return to the front and 50 to
    // 99 are lost, so 100 to 149 follow directly.
    const expected = [...Array.from({ length: 50 }, (_, i) => `app_e${i}`), ...Array.from({ length: 50 }, (_, i) => `app_e${i + 100}`)];
    await jest.advanceTimersByTimeAsync(5000);
    expect(names(calls[2])).toEqual(expected);

    // The third batch is still in flight, so nothing drains the queue; the oldest 100 of these 600
    // are shifted out to hold it at 500.
    for (let i = 0; i < 600; i += 1) track(`app_more${i}`);
    expect(trackQueueSize()).toBe(500);
  });

  it('gives up a send after 8 seconds and keeps its events', async () => {
    await started();
    autoStatus = null;
    track('app_slow');
    const flushing = trackFlush();
    // The tick at 5 seconds falls inside this wait and does nothing, because the send is still
    // busy. The flush then resolves rather than rejects, since a failed send is caught and its
    // event put back.
    await jest.advanceTimersByTimeAsync(8000);
    await flushing;
    expect(trackQueueSize()).toBe(1);
  });

  it('authorises the batch with the stored token only when there is one', async () => {
    await started();
    track('app_a');
    await trackFlush();
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json' });

    // The tracker is not restarted between the flushes, so this also shows that the token is
    // looked up for each batch.
    jest.mocked(loadToken).mockResolvedValue('tok-123');
    track('app_b');
    await trackFlush();
    expect(calls[1].init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-123' });
  });

  it('flushes with keep-alive on going to the background, but never twice at once', async () => {
    await started();
    autoStatus = null;
    track('app_a');
    appStateListener?.('background');
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0].init.keepalive).toBe(true);
    track('app_b');
    // The tracker is still busy, so this flush returns at once and `app_b` stays queued. Becoming
    // active later sends nothing either, which leaves one event at the end.
    appStateListener?.('inactive');
    await settle();
    expect(calls).toHaveLength(1);
    calls[0].resolve(200);
    await settle();
    appStateListener?.('active');
    await settle();
    expect(calls).toHaveLength(1);
    expect(trackQueueSize()).toBe(1);
  });
});
