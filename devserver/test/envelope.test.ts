/** @jest-environment node */
import type { DevServer } from '../src/server';
import { call, data, startTestServer } from './helpers';

/**
 * Pins down what server replies have in common: the code, data and message envelope, its error
 * codes, the CORS headers and the absence of test controls in normal mode. Most tests share one
 * test-mode server that is started once and not reset by this code, so a test that alters it has
 * to undo that itself. The last group starts a second server without test mode.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function seededToken(userId = 2): Promise<string> {
  return (await data<{ token: string }>(server, 'POST', '/__test/session', { body: { userId } })).token;
}

describe('the envelope', () => {
  it('answers success as HTTP 200 with code 0, the data and "ok"', async () => {
    const reply = await call(server, 'GET', '/api/users/me', { token: await seededToken() });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ code: 0, data: expect.objectContaining({ id: 2, nickname: '林间小鹿' }), message: 'ok' });
  });

  // A missing token and an unknown one are both 401 but differ in code, 40100 against 40101. A
  // known path with the wrong method is a 404 like an unknown route. %E0 opens a multi-byte UTF-8
  // character that never completes, so decoding it fails; that must end as a 400, not as a 500.
  // Two of those cases hit /api paths without a token and still expect 400, so the path is judged
  // before the login.
  it.each([
    ['a malformed JSON body', 'POST', '/api/auth/sms/send', { rawBody: '{"phone":' }, 400, 40000],
    ['an unknown /api route', 'GET', '/api/no-such-thing', {}, 404, 40400],
    ['a known path with another method', 'PUT', '/api/users/me', {}, 404, 40400],
    ['a request without a token', 'GET', '/api/users/me', {}, 401, 40100],
    ['an unknown token', 'GET', '/api/quota', { token: 'not-a-token' }, 401, 40101],
    ['a malformed percent-escape in a conversation path', 'POST', '/api/conversations/%E0/dismiss', {}, 400, 40000],
    ['a malformed percent-escape in a media path', 'GET', '/seed-media/%E0', {}, 400, 40000],
    ["a malformed percent-escape in a bottle's pickers path", 'GET', '/api/bottles/mine/%E0%A4/pickers', {}, 400, 40000],
  ])('refuses %s with an error status, a code and a message', async (_label, method, path, opts, status, code) => {
    const reply = await call(server, method, path, opts);
    expect(reply.status).toBe(status);
    // toEqual allows no further fields, and the pattern asks for at least one visible character in
    // the message.
    expect(reply.body).toEqual({ code, message: expect.stringMatching(/\S/), data: null });
  });

  it('answers 500 in the envelope when a handler throws, logs no secret and keeps serving', async () => {
    const token = await seededToken();
    // Silences console.error and keeps its arguments, so the log lines can be searched below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the next call throws. The session was opened beforehand, so the failure falls into the
    // quota request.
    const view = jest.spyOn(server.state.quota, 'view').mockImplementationOnce(() => {
      throw new Error('boom');
    });
    try {
      const reply = await call(server, 'GET', '/api/quota', { token });
      expect(reply.status).toBe(500);
      expect(reply.body).toEqual({ code: 50000, message: expect.stringMatching(/\S/), data: null });
      // Joins all arguments of all calls, so the token would be found wherever it was logged.
      const logged = errors.mock.calls.flat().join(' ');
      expect(logged).toContain('/api/quota');
      expect(logged).not.toContain(token);
    } finally {
      // Both spies are restored even when an expectation fails, as the server and console are
      // shared with later tests.
      view.mockRestore();
      errors.mockRestore();
    }
    // After the failure the same server and the same token must work again.
    expect((await call(server, 'GET', '/api/quota', { token })).status).toBe(200);
  });
});

describe('CORS for the web build', () => {
  // Three spellings of the loopback host, the last one IPv6, with differing ports: the rule goes
  // by host, not by a fixed list of ports.
  it.each(['http://127.0.0.1:8081', 'http://localhost:4173', 'http://[::1]:8081'])(
    'answers the preflight of %s with the headers and methods the app uses',
    async (origin) => {
      const reply = await call(server, 'OPTIONS', '/api/users/me', {
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'authorization,x-client-platform' },
      });
      expect(reply.status).toBe(204);
      // The origin is echoed back exactly, not answered with a wildcard. The preflight carries no
      // token and must still pass, because browsers send it without credentials.
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(String(reply.headers['access-control-allow-methods'])).toEqual(expect.stringContaining('PATCH'));
      expect(String(reply.headers['access-control-allow-methods'])).toEqual(expect.stringContaining('DELETE'));
      // Header names ignore case, so the list is lowered before the comparison.
      expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toEqual(
        expect.stringContaining('x-client-platform'),
      );
    },
  );

  it('gives no CORS headers to an origin off the loopback', async () => {
    const reply = await call(server, 'GET', '/api/users/me', { headers: { Origin: 'https://evil.example.com' } });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('outside test mode', () => {
  // A server of its own, since test mode is chosen at the start and the shared one has it on.
  let plain: DevServer;
  beforeAll(async () => {
    plain = await startTestServer(false);
  });
  afterAll(() => plain.close());

  // The controls answer with the code of an unknown route, so in normal mode they look as if they
  // did not exist.
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/session'],
    ['GET', '/__test/requests'],
    ['GET', '/__test/sms/13800000001'],
  ])('has no test control %s %s', async (method, path) => {
    const reply = await call(plain, method, path, { body: { userId: 2 } });
    expect(reply.status).toBe(404);
    expect(reply.body.code).toBe(40400);
  });

  it('records nothing', async () => {
    // A request is made first, so that the empty record below means something.
    await call(plain, 'GET', '/api/users/me');
    expect(plain.state.harness.requests).toEqual([]);
  });
});
