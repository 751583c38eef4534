/** @jest-environment node */
import type { DevServer } from '../src/server';
import { startTestServer } from './helpers';
import { rest as call, restData as data } from './restCall';

/**
 * Checks how devices are bound to accounts for push messages. Tests open sessions, post device
 * tokens as one account or another, and read the full list of bindings through a test control. Two
 * kinds of token appear: the one beside the body identifies the session, the one inside the body
 * names the device.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The tests compare the complete list of bindings, so one left behind by an earlier test would
// break them.
beforeEach(async () => {
  await data(server, 'POST', '/__test/reset');
});

const session = async (userId: number) => (await data<{ token: string }>(server, 'POST', '/__test/session', { body: { userId } })).token;
const bindings = () => data<{ userId: number; token: string; platform: string | null }[]>(server, 'GET', '/__test/push/bindings');

describe('POST /api/users/me/push-token', () => {
  it('binds the device to the bearer account and unbinds it on a clear from the same session', async () => {
    const token = await session(2);
    await data(server, 'POST', '/api/users/me/push-token', { token, body: { token: 'ExponentPushToken[a]', platform: 'android' } });
    // The entry also carries the time of binding, which the type given to bindings does not
    // mention but toEqual requires here.
    expect(await bindings()).toEqual([{ userId: 2, token: 'ExponentPushToken[a]', platform: 'android', at: expect.any(String) }]);

    await data(server, 'POST', '/api/users/me/push-token', { token, body: { token: null } });
    expect(await bindings()).toEqual([]);
  });

  // The inner arrays are argument lists, so each body arrives as one argument. A missing, an empty
  // and a null device token all mean a clear.
  it.each([[{}], [{ token: '' }], [{ token: null }]])('treats %j as a clear', async (body) => {
    const token = await session(2);
    // Binds a device first, so that the empty list at the end is the work of the clear.
    await data(server, 'POST', '/api/users/me/push-token', { token, body: { token: 'ExponentPushToken[a]' } });
    await data(server, 'POST', '/api/users/me/push-token', { token, body });
    expect(await bindings()).toEqual([]);
  });

  it('moves a device that signs in to another account, and a clear of one session leaves the others', async () => {
    const first = await session(2);
    const second = await session(3);
    await data(server, 'POST', '/api/users/me/push-token', { token: first, body: { token: 'device-1' } });
    // The same device now signs in as account 3, which takes it away from account 2; a device
    // belongs to one account at a time.
    await data(server, 'POST', '/api/users/me/push-token', { token: second, body: { token: 'device-1' } });
    await data(server, 'POST', '/api/users/me/push-token', { token: first, body: { token: 'device-2' } });
    // Sorted because the order of the bindings is not part of what is checked.
    expect((await bindings()).map((b) => [b.userId, b.token]).sort()).toEqual([
      [2, 'device-2'],
      [3, 'device-1'],
    ]);
    await data(server, 'POST', '/api/users/me/push-token', { token: first, body: { token: null } });
    expect((await bindings()).map((b) => [b.userId, b.token])).toEqual([[3, 'device-1']]);
  });

  // A token of blanks is refused, unlike the empty one, which clears. The third row is 513
  // characters long, and the last has a usable token but an unknown platform.
  it.each([
    [{ token: 42 }],
    [{ token: '   ' }],
    [{ token: 'x'.repeat(513) }],
    [{ token: 'ok', platform: 'symbian' }],
  ])('refuses %j with 400', async (body) => {
    const token = await session(2);
    const reply = await call(server, 'POST', '/api/users/me/push-token', { token, body });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe(40001);
    // A refused request must leave no binding behind.
    expect(await bindings()).toEqual([]);
  });

  it('refuses a request without a bearer token', async () => {
    // The body would be a valid clear, so the missing session is what causes the 401.
    const reply = await call(server, 'POST', '/api/users/me/push-token', { body: { token: null } });
    expect(reply.status).toBe(401);
  });
});
