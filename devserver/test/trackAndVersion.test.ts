/** @jest-environment node */
import axios from 'axios';

import defaults from '../../config/build-defaults.json';
import { startDevServer, type DevServer } from '../src/server';

/**
 * Tests two small APIs of the dev server together with their test controls: the intake of
 * analytics batches and the app version answer. One quiet server in test mode serves the suite and
 * is reset before each test, which clears stored batches and version overrides. Batches go in
 * through the public route and are read back through a control, whereas version answers are set
 * through a control and read back through the public route. The last case starts a second server
 * outside test mode to show that the controls are missing there.
 */
let server: DevServer;

/**
 * The default for target is evaluated at each call, so it picks up the server that beforeAll
 * assigns later. Passing another server sends the same request there. Error statuses resolve like
 * successes.
 */
async function call(method: string, path: string, body?: unknown, token?: string, target: DevServer = server) {
  // jest-expo replaces the global fetch; axios speaks plain node http here.
  const res = await axios.request({
    url: `${target.origin}${path}`,
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    data: body === undefined ? undefined : JSON.stringify(body),
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data as { code: number; data: unknown; message: string } };
}

/**
 * Gets a token without the SMS steps, through the test control. The user must already exist among
 * the seeded accounts, as 2 and 3 do.
 */
async function sessionFor(userId: number): Promise<string> {
  return ((await call('POST', '/__test/session', { userId })).body.data as { token: string }).token;
}

/**
 * A valid batch with two events: one with the optional fields filled in, one with an empty
 * category and neither session_id nor properties. Overrides replace whole top-level fields, so
 * passing events drops both of these.
 */
const batch = (overrides: Record<string, unknown> = {}) => ({
  device_id: '0123456789abcdef0123',
  platform: 'android',
  app_version: '1.0.0',
  channel: 'natural',
  events: [
    { event_name: 'app_launch', category: 'retention', session_id: 's-1', properties: { cold_start: true }, created_at: 1754000000000 },
    { event_name: 'click_pick', category: '', created_at: 1754000000500 },
  ],
  ...overrides,
});

beforeAll(async () => {
  server = await startDevServer({ testMode: true, quiet: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await call('POST', '/__test/reset');
});

describe('POST /api/track/batch', () => {
  it('stores a batch, linked to the bearer user when there is one, and a reset forgets it', async () => {
    const token = await sessionFor(2);
    // accepted counts the events, not the batches, so one request gives 2.
    expect((await call('POST', '/api/track/batch', batch())).body).toEqual({ code: 0, data: { accepted: 2 }, message: 'ok' });
    expect((await call('POST', '/api/track/batch', batch({ channel: '' }), token)).status).toBe(200);

    // Two batches were posted, and they are kept as two entries in the order they arrived.
    const stored = (await call('GET', '/__test/track')).body.data as Record<string, unknown>[];
    expect(stored).toHaveLength(2);
    // The batch is stored as sent, with two additions by the server: userId, which is null without
    // a token, and received_at.
    expect(stored[0]).toMatchObject({ ...batch(), userId: null, received_at: expect.any(String) });
    expect(stored[1]).toMatchObject({ userId: 2, channel: '' });

    await call('POST', '/__test/reset');
    expect((await call('GET', '/__test/track')).body.data).toEqual([]);
  });

  // Each row spoils one aspect and leaves the rest valid, so the refusal can be pinned to it. The
  // 101 events, for instance, are well formed one by one and are refused for their number.
  it.each([
    ['no device id', batch({ device_id: '' })],
    ['no events', batch({ events: [] })],
    ['101 events', batch({ events: Array.from({ length: 101 }, () => ({ event_name: 'app_x', category: '', created_at: 1 })) })],
    ['a bad event name', batch({ events: [{ event_name: 'App', category: '', created_at: 1 }] })],
    ['an unknown category', batch({ events: [{ event_name: 'app_x', category: 'fun', created_at: 1 }] })],
    ['a time that is no number', batch({ events: [{ event_name: 'app_x', category: '', created_at: 'now' }] })],
    ['properties that are no object', batch({ events: [{ event_name: 'app_x', category: '', created_at: 1, properties: [1] }] })],
    ['a body that is no object', [1, 2]],
  ])('refuses %s with 400 and stores nothing', async (_label, body) => {
    const reply = await call('POST', '/api/track/batch', body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
    // The reset before the test left the store empty, so an empty list shows that nothing of the
    // refused batch was kept.
    expect((await call('GET', '/__test/track')).body.data).toEqual([]);
  });
});

describe('GET /api/app/version', () => {
  it('answers "nothing newer" for every platform by default', async () => {
    const answer = (await call('GET', '/api/app/version')).body.data as Record<string, { min: string; latest: string; url: string }>;
    for (const platform of ['android', 'ios', 'web']) {
      // A minimum of 0.0.0 forces no one to update, and a latest version equal to the build's own
      // offers nothing newer.
      expect(answer[platform]).toEqual({ min: '0.0.0', latest: defaults.appVersion, url: expect.stringMatching(/^https?:\/\//) });
    }
    expect(answer.notes).toEqual({ force: expect.any(String), optional: expect.any(String) });
  });

  it('answers what a test set, for everyone or for one user, until reset', async () => {
    // The two answers differ in each value, so the comparisons below show which was served: the
    // general one or the one for user 3.
    const forced = { android: { min: '9.0.0', latest: '9.1.0', url: 'https://example.com/a.apk' }, notes: { force: '请更新', optional: '' } };
    const mine = { android: { min: '0.0.0', latest: '5.0.0', url: 'https://example.com/b.apk' }, notes: { force: '', optional: '可选' } };
    const token = await sessionFor(3);
    expect((await call('POST', '/__test/app-version', { data: forced })).status).toBe(200);
    expect((await call('POST', '/__test/app-version', { data: mine, userId: 3 })).status).toBe(200);

    // A caller without a token gets the general answer. User 3 gets their own, which replaces the
    // general one as a whole and is not merged with it.
    expect((await call('GET', '/api/app/version')).body.data).toEqual(forced);
    expect((await call('GET', '/api/app/version', undefined, token)).body.data).toEqual(mine);

    // Null data removes the answer for user 3 alone, so the general one shows through again.
    await call('POST', '/__test/app-version', { data: null, userId: 3 });
    expect((await call('GET', '/api/app/version', undefined, token)).body.data).toEqual(forced);

    await call('POST', '/__test/reset');
    expect((await call('GET', '/api/app/version', undefined, token)).body.data).toMatchObject({ android: { min: '0.0.0' } });
  });

  // Zero is not a valid user id. It must be refused and not treated like a missing one, which
  // would set the answer for everyone.
  it.each([
    ['data that is no object', { data: 'newer' }],
    ['a bad user id', { data: {}, userId: 0 }],
  ])('refuses a test answer with %s', async (_label, body) => {
    expect((await call('POST', '/__test/app-version', body)).status).toBe(400);
  });

  it('offers no test controls outside test mode', async () => {
    const plain = await startDevServer({ testMode: false, quiet: true });
    try {
      expect((await call('POST', '/__test/app-version', { data: {} }, undefined, plain)).status).toBe(404);
      expect((await call('GET', '/__test/track', undefined, undefined, plain)).status).toBe(404);
      // The public route still works without test mode, so the 404s above concern the controls and
      // not the whole server.
      expect((await call('POST', '/api/track/batch', batch(), undefined, plain)).status).toBe(200);
    } finally {
      // afterAll closes just the shared server, so this one has to be closed here, even after a
      // failed expectation.
      await plain.close();
    }
  });
});
