/** @jest-environment node */
import type { DevServer } from '../src/server';
import { call, data, once, openSocket, startTestServer } from './helpers';

/**
 * Checks the /__test endpoints that let other tests steer the dev server: forced failures, delays,
 * the request record, socket events, ready-made sessions and SMS codes. Before each test the
 * server is reset and then a session for user 2 is created, in that order, so the shared token
 * belongs to the state the test works on. Most cases set a control first and then make an ordinary
 * API call to see its effect.
 */
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await data(server, 'POST', '/__test/reset');
  ({ token } = await data<{ token: string }>(server, 'POST', '/__test/session', { body: { userId: 2 } }));
});
afterAll(() => server.close());

describe('POST /__test/fail', () => {
  it('answers a one-shot failure once, then the real thing', async () => {
    await data(server, 'POST', '/__test/fail', {
      body: { method: 'get', path: '/api/quota', status: 503, code: 50300, message: '维护中', detail: { retry_after: 5 }, times: 1 },
    });
    // The rule was given with method "get" and a bare path, while this request is an upper-case
    // GET with a query string. It still matches, so letter case and query do not count.
    const failed = await call(server, 'GET', '/api/quota?x=1', { token });
    expect(failed.status).toBe(503);
    expect(failed.body).toEqual({ code: 50300, message: '维护中', data: null, detail: { retry_after: 5 } });
    // times: 1 was used up by the previous call, so the real handler answers again.
    expect((await call(server, 'GET', '/api/quota', { token })).status).toBe(200);
  });

  it('keeps a lasting failure for any method until reset, and can leave the message out', async () => {
    // With no method the rule covers both GET and PATCH, and with no times it does not run out.
    // The code is left out as well and comes back as 50000, while an explicit null message removes
    // that key from the answer.
    await data(server, 'POST', '/__test/fail', { body: { path: '/api/users/me', status: 500, message: null } });
    for (const method of ['GET', 'PATCH']) {
      const reply = await call(server, method, '/api/users/me', { token, body: {} });
      expect(reply.status).toBe(500);
      expect(reply.body).toEqual({ code: 50000, data: null });
    }
    await data(server, 'POST', '/__test/reset');
    // Sent without a token on purpose: a 401 can only come from the real handler, whereas a
    // surviving rule would still give 500.
    expect((await call(server, 'GET', '/api/users/me')).status).toBe(401);
  });

  // Each row breaks one thing: a path without its leading slash, a status below the HTTP range,
  // and a rule that would apply zero times.
  it.each([
    [{ path: 'api/quota', status: 500 }],
    [{ path: '/api/quota', status: 99 }],
    [{ path: '/api/quota', status: 500, times: 0 }],
  ])('refuses the malformed rule %p', async (rule) => {
    expect((await call(server, 'POST', '/__test/fail', { body: rule })).status).toBe(400);
  });
});

it('POST /__test/delay holds the matching request back', async () => {
  await data(server, 'POST', '/__test/delay', { body: { method: 'GET', path: '/api/quota', ms: 300, times: 1 } });
  const started = Date.now();
  expect((await call(server, 'GET', '/api/quota', { token })).status).toBe(200);
  // Measured in real time, not on the test clock. The bound sits 20 ms under the requested 300 ms
  // to leave room for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
});

it('GET /__test/requests lists the app calls, most recent last, with the bearer user and the platform', async () => {
  await call(server, 'GET', '/api/quota?page=2', { token, headers: { 'X-Client-Platform': 'android' } });
  // The token "stale" belongs to no session, yet the call is still recorded, with userId null. No
  // platform header was sent either, hence platform null.
  await call(server, 'PATCH', '/api/users/me', { token: 'stale', body: { nickname: '新' } });
  const recorded = await data<Record<string, unknown>[]>(server, 'GET', '/__test/requests');
  // Looks at the last two entries, so the check does not depend on what was recorded before. The
  // query is kept apart from the path and its values stay strings, so page is '2'.
  expect(recorded.slice(-2)).toEqual([
    expect.objectContaining({ method: 'GET', path: '/api/quota', query: { page: '2' }, body: null, userId: 2, platform: 'android' }),
    expect.objectContaining({ method: 'PATCH', path: '/api/users/me', body: { nickname: '新' }, userId: null, platform: null }),
  ]);
  // Control calls are left out of the record, although the setup has just made some. Otherwise
  // reading the list would add to it.
  expect(recorded.some((entry) => String(entry.path).startsWith('/__test/'))).toBe(false);

  await data(server, 'DELETE', '/__test/requests');
  expect(await data(server, 'GET', '/__test/requests')).toEqual([]);
});

it('POST /__test/emit reaches the sockets of that user only', async () => {
  const mine = openSocket(server, token);
  const { token: otherToken } = await data<{ token: string }>(server, 'POST', '/__test/session', { body: { userId: 3 } });
  const other = openSocket(server, otherToken);
  try {
    // Both sockets must be connected before the event goes out; one still in its handshake could
    // not receive it, and the check for strays would prove nothing.
    await Promise.all([once(mine, 'connect'), once(other, 'connect')]);
    const strayEvents: unknown[] = [];
    other.on('bottle:picked', (payload) => strayEvents.push(payload));
    // Listening starts before the emit request, because the event may arrive ahead of the HTTP
    // answer.
    const received = once(mine, 'bottle:picked');
    const sent = await data(server, 'POST', '/__test/emit', { body: { userId: 2, event: 'bottle:picked', payload: { picker: { nickname: '晚星' } } } });
    // delivered counts the sockets reached: one for user 2, although two are connected.
    expect(sent).toEqual({ delivered: 1 });
    expect(await received).toEqual({ picker: { nickname: '晚星' } });
    expect(strayEvents).toEqual([]);
  } finally {
    mine.close();
    other.close();
  }
});

it('POST /__test/session signs a user in and GET /__test/sms/:phone tells the last code', async () => {
  expect(await data(server, 'GET', '/api/users/me', { token })).toMatchObject({ id: 2 });
  expect((await call(server, 'POST', '/__test/session', { body: { userId: 999 } })).status).toBe(404);

  // No code has been sent since the reset, so there is nothing to tell and the answer is 404, not
  // an empty value.
  expect((await call(server, 'GET', '/__test/sms/13800000001')).status).toBe(404);
  await data(server, 'POST', '/api/auth/sms/send', { body: { phone: '13800000001' } });
  const { code } = await data<{ code: string }>(server, 'GET', '/__test/sms/13800000001');
  expect(code).toMatch(/^\d{6}$/);
});
