/** @jest-environment node */
import type { DevServer } from '../src/server';
import { startTestServer } from './helpers';
import { rest as call, restData as data } from './restCall';

/**
 * One server serves the tests of this file; the state is renewed between them, not the process.
 */
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The order matters: the reset empties the sessions, so a token taken before it would be refused.
// Each test therefore gets a new one for user 2.
beforeEach(async () => {
  await data(server, 'POST', '/__test/reset');
  token = (await data<{ token: string }>(server, 'POST', '/__test/session', { body: { userId: 2 } })).token;
});

/**
 * The body is spread after the default id, so a test could name another user; the tests here keep
 * user 2.
 */
const ban = (body: Record<string, unknown>) => data(server, 'POST', '/__test/ban', { body: { userId: 2, ...body } });

describe('the ban switch', () => {
  it('refuses protected requests with 403 / 40300 and a BanDetail, while the own record still loads', async () => {
    // The end is given without milliseconds and is expected back as 2036-08-01T01:05:00.000Z, so
    // it is normalised and not echoed.
    await ban({ reason: '发布广告', until: '2036-08-01T01:05:00Z' });

    const quota = await call(server, 'GET', '/api/quota', { token });
    expect(quota.status).toBe(403);
    expect(quota.body).toMatchObject({
      code: 40300,
      message: expect.any(String),
      detail: { banned_reason: '发布广告', banned_until: '2036-08-01T01:05:00.000Z', permanent: false },
    });
    // This report would otherwise be well formed, so the 403 comes from the ban and not from a
    // field check.
    expect((await call(server, 'POST', '/api/reports', { token, body: { reported_user_id: 3, category: 'ad' } })).status).toBe(403);

    // The same ban has two shapes: the refusal's detail says banned_reason, while the user's
    // record says reason and adds a banned flag.
    const me = await data<{ ban: unknown }>(server, 'GET', '/api/users/me', { token });
    expect(me.ban).toEqual({ banned: true, permanent: false, banned_until: '2036-08-01T01:05:00.000Z', reason: '发布广告' });
    expect(await data(server, 'GET', '/api/appeals/mine', { token })).toEqual({ items: [] });
    // A banned account may still clear its push token, here by sending null.
    expect((await call(server, 'POST', '/api/users/me/push-token', { token, body: { token: null } })).status).toBe(200);
  });

  it('makes a ban without an end permanent, and leaves other accounts alone', async () => {
    // No permanent flag is sent; a null end alone makes the ban permanent. The empty reason is
    // kept as an empty string.
    await ban({ reason: '', until: null });
    expect((await call(server, 'GET', '/api/quota', { token })).body.detail).toEqual({ banned_reason: '', banned_until: null, permanent: true });
    // User 3 signs in while user 2 is banned, and the same quota request succeeds for that token.
    const other = (await data<{ token: string }>(server, 'POST', '/__test/session', { body: { userId: 3 } })).token;
    expect((await call(server, 'GET', '/api/quota', { token: other })).status).toBe(200);
  });

  it('lifts on DELETE, on reset and once the end has passed', async () => {
    await ban({ reason: 'x', until: null });
    await data(server, 'DELETE', '/__test/ban/2');
    expect((await call(server, 'GET', '/api/quota', { token })).status).toBe(200);

    // An end one second in the past is accepted as input, but the ban has no effect: the quota
    // loads and the record says banned is false.
    await ban({ reason: 'x', until: new Date(Date.now() - 1000).toISOString() });
    expect((await call(server, 'GET', '/api/quota', { token })).status).toBe(200);
    expect((await data<{ ban: { banned: boolean } }>(server, 'GET', '/api/users/me', { token })).ban.banned).toBe(false);
  });

  // Each row has one fault: an unknown user gives 404, while an unreadable date, a numeric reason
  // and a textual flag give 400.
  it.each([
    [{ userId: 999 }, 404],
    [{ userId: 2, until: 'soon' }, 400],
    [{ userId: 2, reason: 5 }, 400],
    [{ userId: 2, permanent: 'yes' }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await call(server, 'POST', '/__test/ban', { body })).status).toBe(status);
  });

  it('does not exist outside test mode', async () => {
    // A second server is started with test mode off, since the shared one has the control routes
    // mounted.
    const plain = await startTestServer(false);
    try {
      expect((await call(plain, 'POST', '/__test/ban', { body: { userId: 2 } })).status).toBe(404);
    } finally {
      // Closing in a finally block frees the port even when the expectation fails.
      await plain.close();
    }
  });
});

describe('appeals', () => {
  it('takes one pending appeal at a time, newest first, and lists it', async () => {
    await ban({ reason: 'x', until: null });
    // Without its outer blanks the text has two characters, which is too short. The refusal must
    // not count as a pending appeal, or the next request would fail.
    const short = await call(server, 'POST', '/api/appeals', { token, body: { content: '  太短 ' } });
    expect(short.status).toBe(400);

    const first = await data<{ id: number }>(server, 'POST', '/api/appeals', { token, body: { content: '我没有发广告，请复核' } });
    // The text is different and long enough, so the 409 is due to the first appeal still being
    // pending.
    const second = await call(server, 'POST', '/api/appeals', { token, body: { content: '再申诉一次可以吗' } });
    expect(second.status).toBe(409);

    // Settling the first appeal clears the way for another one, even though it was rejected and
    // the ban still stands.
    await data(server, 'POST', `/__test/appeals/${first.id}/settle`, { body: { status: 'rejected', admin_reply: '证据确凿' } });
    await data(server, 'POST', '/api/appeals', { token, body: { content: '补充新的材料说明' } });
    const mine = await data<{ items: { status: string; admin_reply: string | null }[] }>(server, 'GET', '/api/appeals/mine', { token });
    // The later appeal comes first, with no reply yet; the settled one keeps its status and the
    // reply given.
    expect(mine.items.map((a) => [a.status, a.admin_reply])).toEqual([
      ['pending', null],
      ['rejected', '证据确凿'],
    ]);
  });
});
