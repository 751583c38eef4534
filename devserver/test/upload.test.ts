/** @jest-environment node */
import axios from 'axios';

import { startDevServer, type DevServer } from '../src/server';
import { MAX_FILE_BYTES } from '../src/routes/upload';

// jest-expo replaces the global fetch; axios speaks plain node http here.
let server: DevServer;
/**
 * Replaced before each test, since the reset comes first and a new session follows. ticketFor
 * reads it at call time.
 */
let token: string;

/**
 * json is a function so that parsing happens on demand: the empty body of a HEAD answer would
 * throw if it were parsed up front.
 */
type Reply = { status: number; headers: Record<string, unknown>; text: string; json: () => Record<string, unknown> };

/**
 * Takes a full address, such as a ticket's host or finalUrl, as it is, and puts the server's
 * origin before a bare path. The data goes to axios unserialised, so a FormData is sent as a
 * multipart form and a plain object as JSON when the caller sets that content type.
 */
async function request(method: string, url: string, opts: { data?: unknown; headers?: Record<string, string> } = {}): Promise<Reply> {
  const res = await axios.request<string>({
    url: url.startsWith('http') ? url : `${server.origin}${url}`,
    method,
    data: opts.data,
    headers: opts.headers,
    responseType: 'text',
    // Keeps the body as raw text; by default axios would try to parse it as JSON, and Reply.text
    // would no longer be what the server sent.
    transformResponse: (body: string) => body,
    validateStatus: () => true,
  });
  const text = res.data ?? '';
  return { status: res.status, headers: res.headers as Record<string, unknown>, text, json: () => JSON.parse(text) };
}

/**
 * Returns the status with the parsed body, so refusals can be tested too. Both parameters are
 * encoded so that a value such as "../../etc" reaches the server intact.
 */
async function ticketFor(scene: string, ext: string) {
  const res = await request('GET', `/api/upload/token?scene=${encodeURIComponent(scene)}&ext=${encodeURIComponent(ext)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: res.json() };
}

/**
 * Shortcut for tests that need a valid ticket. It does not check the status, so a refused request
 * shows up as null data where the result is first used.
 */
async function ticket(scene = 'chat-image', ext = 'png') {
  const { body } = await ticketFor(scene, ext);
  return body.data as { host: string; uploadToken: string; key: string; finalUrl: string };
}

/**
 * Builds the upload form with the text fields ahead of the file. Leaving out bytes sends no file
 * part, while a zero-length array is still truthy and sends an empty file, so the two cases can be
 * tested apart.
 */
function form(fields: Record<string, string>, bytes?: Uint8Array<ArrayBuffer>, type = 'image/png') {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  if (bytes) data.append('file', new Blob([bytes], { type }), 'picked.png');
  return data;
}

/**
 * Twelve bytes are enough here: the tests compare the content byte by byte and do not decode a
 * picture.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

beforeAll(async () => {
  server = await startDevServer({ testMode: true, quiet: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await request('POST', '/__test/reset');
  // Must follow the reset, so that the session belongs to the state the test uses.
  const session = await request('POST', '/__test/session', { data: { userId: 2 }, headers: { 'Content-Type': 'application/json' } });
  token = (session.json().data as { token: string }).token;
});

describe('GET /api/upload/token', () => {
  it('refuses a request without a bearer token', async () => {
    const res = await request('GET', '/api/upload/token?scene=avatar&ext=jpg');
    expect(res.status).toBe(401);
    expect(res.json().code).toBe(40100);
  });

  it('issues a ticket for its own form upload with a key of its own making', async () => {
    // The upper-case extension is deliberate: the key must end in lower-case ".jpg".
    const data = await ticket('avatar', 'JPG');
    expect(data.host).toBe(`${server.origin}/qiniu/upload`);
    // The key is the scene as a folder, eight digits, a hyphen, 24 hex digits and the extension.
    // The caller supplies the scene and extension and has no say in the rest.
    expect(data.key).toMatch(/^avatar\/\d{8}-[0-9a-f]{24}\.jpg$/);
    expect(data.finalUrl).toBe(`${server.origin}/qiniu/media/${data.key}`);
    expect(data.uploadToken.length).toBeGreaterThan(20);
    // The same scene and extension give a different key, so two uploads do not overwrite each
    // other.
    expect((await ticket('avatar', 'jpg')).key).not.toBe(data.key);
  });

  // The extension becomes part of the storage key, so slashes and dots in it are refused. The
  // over-long example has 11 letters.
  it.each([
    ['an unknown scene', 'profile', 'jpg'],
    ['no scene', '', 'jpg'],
    ['a path in the extension', 'avatar', '../../etc'],
    ['a dotted extension', 'avatar', 'tar.gz'],
    ['an over-long extension', 'avatar', 'abcdefghijk'],
    ['no extension', 'avatar', ''],
  ])('refuses %s', async (_label, scene, ext) => {
    const res = await ticketFor(scene, ext);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: 40001, data: null });
    expect(typeof res.body.message).toBe('string');
  });
});

describe('the form upload and the stored files', () => {
  it('stores a file and serves it back whatever processing suffix the address carries', async () => {
    const data = await ticket('chat-image', 'png');
    const up = await request('POST', data.host, { data: form({ token: data.uploadToken, key: data.key }, PNG_BYTES) });
    expect(up.status).toBe(200);
    expect(up.json()).toEqual({ hash: expect.any(String), key: data.key });

    for (const address of [data.finalUrl, `${data.finalUrl}?imageMogr2/auto-orient/thumbnail/420x/strip/interlace/1/quality/72`]) {
      const got = await axios.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
      expect(got.headers['content-type']).toBe('image/png');
      expect(got.headers['content-length']).toBe(String(PNG_BYTES.length));
      expect(new Uint8Array(got.data)).toEqual(PNG_BYTES);
    }
    // HEAD reports the length that a GET would deliver but sends no body.
    const head = await request('HEAD', `${data.finalUrl}?imageView2/2/w/200`);
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe(String(PNG_BYTES.length));
    expect(head.text).toBe('');
  });

  it('serves an unlisted extension as an opaque download', async () => {
    const data = await ticket('chat-voice', 'html');
    // Both the extension and the type declared in the form say HTML. Neither decides how the file
    // is served: it comes back as a plain byte stream, and nosniff tells browsers not to guess a
    // type from the content.
    await request('POST', data.host, { data: form({ token: data.uploadToken, key: data.key }, PNG_BYTES, 'text/html') });
    const head = await request('HEAD', data.finalUrl);
    expect(head.headers['content-type']).toBe('application/octet-stream');
    expect(head.headers['x-content-type-options']).toBe('nosniff');
  });

  // The forms are built by functions because a ticket's token and key exist only once the test has
  // asked for them. The statuses separate three kinds of refusal: 401 for the token, 403 for a key
  // other than the ticket's, 400 for a missing or empty file.
  it.each<[string, (t: { uploadToken: string; key: string }) => FormData, number, string]>([
    ['an unknown token', (t) => form({ token: 'forged', key: t.key }, PNG_BYTES), 401, 'bad token'],
    ['no token', (t) => form({ key: t.key }, PNG_BYTES), 401, 'token not specified'],
    ['another key than the ticket names', (t) => form({ token: t.uploadToken, key: '../../evil.png' }, PNG_BYTES), 403, "key doesn't match with scope"],
    ['no file', (t) => form({ token: t.uploadToken, key: t.key }), 400, 'file is empty'],
    ['an empty file', (t) => form({ token: t.uploadToken, key: t.key }, new Uint8Array(0)), 400, 'file is empty'],
  ])('refuses %s in the store\'s own shape', async (_label, build, status, error) => {
    const data = await ticket();
    const res = await request('POST', data.host, { data: build(data) });
    expect(res.status).toBe(status);
    // Upload errors are a bare { error } object, without the code, message and data of the API
    // routes.
    expect(res.json()).toEqual({ error });
    // Checks the key the ticket was issued for, to show that the refused upload left no file
    // behind.
    expect((await request('HEAD', data.finalUrl)).status).toBe(404);
  });

  it('spends a ticket on the first stored file', async () => {
    const data = await ticket();
    const fields = { token: data.uploadToken, key: data.key };
    expect((await request('POST', data.host, { data: form(fields, PNG_BYTES) })).status).toBe(200);
    // Different bytes are sent the second time, so the download below can tell whether the first
    // file was kept or overwritten.
    const again = await request('POST', data.host, { data: form(fields, new Uint8Array([9, 9, 9])) });
    expect(again.status).toBe(401);
    const got = await axios.get<ArrayBuffer>(data.finalUrl, { responseType: 'arraybuffer' });
    expect(new Uint8Array(got.data)).toEqual(PNG_BYTES);
  });

  it('refuses a file over the size limit', async () => {
    const data = await ticket();
    // One byte past the limit, taken from the server's own constant, so the test follows when the
    // limit changes. The token and key are valid, which leaves the size as the reason for the
    // refusal.
    const res = await request('POST', data.host, {
      data: form({ token: data.uploadToken, key: data.key }, new Uint8Array(MAX_FILE_BYTES + 1)),
    });
    expect(res.status).toBe(413);
    expect(res.json()).toEqual({ error: 'file too large' });
  });

  it('expires tickets after an hour', async () => {
    const data = await ticket();
    // Exactly 3,600,000 ms on the test clock, so a ticket is already invalid when the full hour is
    // reached.
    server.state.clock.advance(3600_000);
    const res = await request('POST', data.host, { data: form({ token: data.uploadToken, key: data.key }, PNG_BYTES) });
    expect(res.status).toBe(401);
  });

  it('answers 404 for a file that was never stored', async () => {
    expect((await request('GET', '/qiniu/media/avatar/nothing.jpg')).status).toBe(404);
    // The slashes are percent-encoded so that the client does not resolve the dot segments before
    // sending. The server gets the climbing path as written and must still answer 404.
    expect((await request('GET', '/qiniu/media/..%2F..%2Fpackage.json/x')).status).toBe(404);
  });
});
