/** @jest-environment node */
import axios from 'axios';

import { startDevServer, type DevServer } from '../src/server';

/**
 * Talks to a test-mode server through a small request helper of its own, to check the plain inbox
 * replies and the legal pages. One server serves all tests here; before each test its state is
 * reset and a new session fills the shared token, which the helper sends by default.
 */
let server: DevServer;
let token: string;

/**
 * Leaving auth out, or passing undefined, sends the shared token; only null sends the request
 * without an Authorization header.
 */
async function call(method: string, path: string, body?: unknown, auth: string | null = token) {
  // jest-expo replaces the global fetch; axios speaks plain node http here.
  const res = await axios.request<string>({
    url: `${server.origin}${path}`,
    method,
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
    data: body === undefined ? undefined : JSON.stringify(body),
    responseType: 'text',
    // Hands the body on as raw text, since the helper also fetches HTML pages; JSON is parsed only
    // when a test calls json().
    transformResponse: (data: string) => data,
    validateStatus: () => true,
  });
  const text = res.data;
  return { status: res.status, type: String(res.headers['content-type'] ?? ''), text, json: () => JSON.parse(text) };
}

beforeAll(async () => {
  server = await startDevServer({ testMode: true, quiet: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // The reset comes first, so the session is opened on the fresh state and its token is valid for
  // the test that follows.
  await call('POST', '/__test/reset', undefined, null);
  token = (await call('POST', '/__test/session', { userId: 2 }, null)).json().data.token;
});

describe('diary inbox', () => {
  it('answers the unread count in the envelope and marks all read', async () => {
    const inbox = await call('GET', '/api/diary-inbox/unread-count');
    expect(inbox.json()).toEqual({ code: 0, data: { unread: 0 }, message: 'ok' });
    expect((await call('POST', '/api/diary-inbox/mark-all-read')).json().code).toBe(0);
  });

  it.each([
    ['GET', '/api/diary-inbox/unread-count'],
    ['POST', '/api/diary-inbox/mark-all-read'],
  ])('%s %s refuses a request without a token', async (method, path) => {
    // The body may be undefined, but auth has to be an explicit null here, or the default token
    // would go along and no 401 would come.
    const res = await call(method, path, method === 'POST' ? {} : undefined, null);
    expect(res.status).toBe(401);
    expect(res.json().code).toBe(40100);
  });
});

describe('legal pages', () => {
  it.each([
    ['/legal/terms.html', '用户协议'],
    ['/legal/privacy.html', '隐私政策'],
  ])('%s is a Chinese HTML page', async (path, title) => {
    const res = await call('GET', path, undefined, null);
    expect(res.status).toBe(200);
    expect(res.type).toContain('text/html');
    expect(res.text).toContain(`<title>Lumenvale ${title}</title>`);
  });
});
