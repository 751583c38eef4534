/** @jest-environment node */
import axios from 'axios';

import defaults from '../../config/build-defaults.json';
import { startDevServer, type DevServer } from '../src/server';

/**
 * Covers sign-in by SMS code and the profile edits that follow it, over plain HTTP against one
 * server for the whole file. Most tests go through login, which sends a code, reads it through the
 * test controls and trades it for a token. The server's state is reset before each test, and its
 * clock can be moved forward to get past the resend cool-down without waiting.
 */
let server: DevServer;

interface Reply {
  status: number;
  body: { code?: unknown; data?: unknown; message?: unknown; detail?: unknown };
}

async function call(method: string, path: string, body?: unknown, token?: string): Promise<Reply> {
  // jest-expo replaces the global fetch; axios speaks plain node http here.
  const res = await axios.request({
    url: `${server.origin}${path}`,
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    data: body === undefined ? undefined : JSON.stringify(body),
    // Every status resolves, so tests can assert on refusals; a failed connection still throws.
    validateStatus: () => true,
  });
  // axios has already parsed the JSON by its default transform, so the body needs no further
  // parsing.
  return { status: res.status, body: res.data };
}

/**
 * A second login with the same number inside the cool-down fails at the first expect, because the
 * send answers 429. Advance the test clock before calling it again in one test.
 */
async function login(phone: string) {
  expect((await call('POST', '/api/auth/sms/send', { phone })).status).toBe(200);
  const { code } = (await call('GET', `/__test/sms/${phone}`)).body.data as { code: string };
  const reply = await call('POST', '/api/auth/sms/login', { phone, code });
  expect(reply.status).toBe(200);
  return reply.body.data as { token: string; is_new: boolean; user: Record<string, unknown> & { id: number } };
}

beforeAll(async () => {
  server = await startDevServer({ testMode: true, quiet: true });
});
afterAll(async () => {
  await server.close();
});
// Being at file level, this runs before the beforeEach of any describe block, so tokens made there
// belong to the state after the reset.
beforeEach(async () => {
  await call('POST', '/__test/reset');
});

describe('SMS send and login', () => {
  it('answers the cool-down and lifetime, then refuses a resend with retry_after under an error status', async () => {
    const first = await call('POST', '/api/auth/sms/send', { phone: '13900139000' });
    expect(first.body).toEqual({ code: 0, data: { cooldown: 60, ttl: 300 }, message: 'ok' });
    const again = await call('POST', '/api/auth/sms/send', { phone: '13900139000' });
    expect(again.status).toBe(429);
    expect(again.body.message).toEqual(expect.any(String));
    const detail = again.body.detail as { retry_after: number };
    expect(detail.retry_after).toBeGreaterThan(0);
    // The wait may already have shrunk between the two requests, so any value above 0 and up to
    // the full 60 is accepted.
    expect(detail.retry_after).toBeLessThanOrEqual(60);
  });

  it('lets a second code through once the test clock has passed the cool-down', async () => {
    await call('POST', '/api/auth/sms/send', { phone: '13900139000' });
    // 61,000 ms is one second more than the cool-down of 60 s.
    expect((await call('POST', '/__test/signin/advance-clock', { ms: 61_000 })).status).toBe(200);
    expect((await call('POST', '/api/auth/sms/send', { phone: '13900139000' })).status).toBe(200);
    // The clock control refuses a negative step.
    expect((await call('POST', '/__test/signin/advance-clock', { ms: -5 })).status).toBe(400);
  });

  it('makes a new account with a placeholder avatar once, then signs the same number into it', async () => {
    const first = await login('13900139001');
    expect(first.is_new).toBe(true);
    // The app reads the placeholder host in the address as "no avatar yet"; the stand-in serves it.
    const avatar = String(first.user.avatar_url);
    expect(avatar).toContain(defaults.avatarPlaceholderHost);
    // The address contains the placeholder host yet starts with this server's origin, so the host
    // name sits inside the path and the picture can be fetched locally.
    expect(avatar.startsWith(`${server.origin}/`)).toBe(true);
    const picture = await axios.get<ArrayBuffer>(avatar, { responseType: 'arraybuffer' });
    expect(picture.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is the non-text 0x89 and is
    // skipped.
    expect(Buffer.from(picture.data).subarray(1, 4).toString('latin1')).toBe('PNG');
    // Changes one part of the address at a time, first the host segment, then the number before
    // .png, to show that the route checks both.
    for (const wrong of [avatar.replace(defaults.avatarPlaceholderHost, 'other.example.com'), avatar.replace(/\d+\.png$/, '0.png')]) {
      expect((await axios.get(wrong, { validateStatus: () => true })).status).toBe(404);
    }
    expect(first.user.gender).toBe('unknown');
    expect(first.user).not.toHaveProperty('pick_pref_gender');

    // Without this step the send inside the second login would still fall in the cool-down of the
    // first.
    await call('POST', '/__test/signin/advance-clock', { ms: 61_000 });
    const second = await login('13900139001');
    expect(second.is_new).toBe(false);
    expect(second.user.id).toBe(first.user.id);
  });
});

describe('the demo accounts', () => {
  it.each(['13800000001', '13800000002', '13800000003', '13800000004'])(
    '%s signs in to an account past the fortnight in which the app greets new accounts',
    async (phone) => {
      const { is_new, user } = await login(phone);
      expect(is_new).toBe(false);
      // Fourteen days are 1,209,600,000 ms. The age is measured against the real clock of the test
      // process.
      expect(Date.now() - Date.parse(String(user.created_at))).toBeGreaterThan(14 * 86_400_000);
    },
  );
});

describe('PATCH /api/users/me refusals', () => {
  let token: string;
  beforeEach(async () => {
    // The same number is used before every test here, which works only because the reset also
    // clears its cool-down.
    ({ token } = await login('13900139002'));
  });

  // The category in the detail is checked along with the code, since all three kinds of refusal
  // share 40015.
  it.each([
    ['a phone number', '找我13800138000', 'phone'],
    ['a listed word', '小 傻逼', 'abuse'],
    ['an ad word', '刷单达人', 'ad'],
  ])('refuses a nickname with %s: 40015 with its category', async (_label, nickname, category) => {
    const reply = await call('PATCH', '/api/users/me', { nickname }, token);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 40015, message: expect.any(String), detail: { category } });
  });

  it('refuses an avatar that the review rejects with 40016 and saves nothing of that patch', async () => {
    // The address lies on this server under the same path as the a.jpg accepted in the next test,
    // so the refusal is about the picture and not about where it is hosted.
    const reply = await call('PATCH', '/api/users/me', { nickname: '小鲸鱼', avatar_url: `${server.origin}/qiniu/media/reject-1.jpg` }, token);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 40016, message: '头像未通过审核' });
    const me = (await call('GET', '/api/users/me', undefined, token)).body.data as Record<string, unknown>;
    // The next test saves this same nickname, so its absence here comes from the refused picture.
    expect(me.nickname).toBe('');
  });

  it('saves a clean profile and fixes the gender', async () => {
    const patch = { nickname: '小鲸鱼', avatar_url: `${server.origin}/qiniu/media/a.jpg`, gender: 'female', pick_pref_gender: 'all' };
    const saved = await call('PATCH', '/api/users/me', patch, token);
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject(patch);
    // The patch above set the gender to female, so a different one is now refused.
    const change = await call('PATCH', '/api/users/me', { gender: 'male' }, token);
    expect(change.status).toBe(400);
  });
});
