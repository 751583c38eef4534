/** @jest-environment node */
import { checkUserPatch } from '../src/model/userPatch';
import type { UserRecord } from '../src/model/users';
import type { DevServer } from '../src/server';
import { DevState } from '../src/state';
import { call, data, smsLogin, startTestServer } from './helpers';

// Checks profile edits at two levels. The tables call checkUserPatch directly with a user record
// and an origin, and compare its verdict: an error code, or the exact changes to save. The PATCH
// tests then send edits through a running server and read the account back, which shows that a
// verdict covers the whole patch.
describe('checkUserPatch', () => {
  // No server runs for these tables; the origin is only compared with the addresses in the
  // patches. The refused wallpaper on port 2 differs from it in the port alone, so matching the
  // host name is not enough.
  const origin = 'http://127.0.0.1:1';
  const state = new DevState(origin);
  const fresh = (): UserRecord => state.users.create('13700000000');
  // Account 2 already has the gender female, which the rows on changing or repeating a gender
  // depend on.
  const seededFemale = (): UserRecord => state.users.get(2)!;

  // Columns are label, body, a function giving the user, and the expected code. Length counts
  // UTF-16 units with a limit of 20: 21 one-unit characters fail, and so do 11 emoji, at 2 units
  // each, with 22. The official name is caught despite blanks around it, other letter case,
  // invisible characters or full-width letters.
  it.each<[string, unknown, () => UserRecord, number]>([
    ['a body that is not an object', ['nickname'], fresh, 40001],
    ['an empty nickname', { nickname: '' }, fresh, 40020],
    ['a nickname of blanks', { nickname: '   ' }, fresh, 40020],
    ['a nickname of 21 characters', { nickname: '一'.repeat(21) }, fresh, 40020],
    ['a nickname of 11 emoji (22 UTF-16 units)', { nickname: '😀'.repeat(11) }, fresh, 40020],
    ['a nickname that is not text', { nickname: 42 }, fresh, 40020],
    ["the official account's name", { nickname: ' lumenVale ' }, fresh, 40025],
    ['that name with a zero-width space', { nickname: 'Lumen\u200bvale' }, fresh, 40025],
    ['that name with a word joiner', { nickname: 'Lumenvale\u2060' }, fresh, 40025],
    ['that name in full-width letters', { nickname: 'Ｌｕｍｅｎｖａｌｅ' }, fresh, 40025],
    ['a gender of "unknown"', { gender: 'unknown' }, fresh, 40022],
    ['another gender once one is set', { gender: 'male' }, seededFemale, 40021],
    ['a pick preference outside all/male/female', { pick_pref_gender: 'both' }, fresh, 40023],
    ['an avatar address that is not http(s)', { avatar_url: 'javascript:alert(1)' }, fresh, 40024],
    ['a wallpaper address that is not text', { wallpaper_url: 7 }, fresh, 40024],
    ['an avatar on another host', { avatar_url: 'https://tracker.example/me.jpg' }, fresh, 40024],
    ['a wallpaper on another port of this host', { wallpaper_url: 'http://127.0.0.1:2/qiniu/media/w.jpg' }, fresh, 40024],
    ['a banner outside the store and the seed pictures', { profile_banner_url: `${origin}/api/users/me` }, fresh, 40024],
    ['an address with credentials in it', { avatar_url: 'http://me:pw@127.0.0.1:1/qiniu/media/a.jpg' }, fresh, 40024],
    ['a nickname with a line break', { nickname: '小\n鲸鱼' }, fresh, 40026],
    ['a nickname with a NUL', { nickname: '小鲸鱼\u0000' }, fresh, 40026],
    ['a nickname with a tab', { nickname: '小\t鲸鱼' }, fresh, 40026],
    ['a nickname with a line separator', { nickname: '小\u2028鲸鱼' }, fresh, 40026],
    ['a nickname with an escape character', { nickname: '\u001b[31m小鲸鱼' }, fresh, 40026],
  ])('refuses %s', (_label, body, user, code) => {
    // The message needs at least one visible character, but its wording is left open.
    expect(checkUserPatch(body, user(), origin)).toMatchObject({ ok: false, status: 400, code, message: expect.stringMatching(/\S/) });
  });

  // The padded nickname is 22 units long as sent and 20 after trimming, so the blanks must go
  // before the length is measured. Repeating the stored gender passes, which lets a client retry a
  // save whose answer it lost.
  it.each<[string, unknown, () => UserRecord, Record<string, unknown>]>([
    ['a trimmed nickname of 20 characters', { nickname: ` ${'一'.repeat(20)} ` }, fresh, { nickname: '一'.repeat(20) }],
    ['a first gender', { gender: 'female' }, fresh, { gender: 'female' }],
    ['the same gender again (a retried save)', { gender: 'female' }, seededFemale, { gender: 'female' }],
    ['each pick preference', { pick_pref_gender: 'male' }, fresh, { pick_pref_gender: 'male' }],
    ['an emptied wallpaper', { wallpaper_url: '' }, seededFemale, { wallpaper_url: '' }],
    ['an uploaded avatar', { avatar_url: `${origin}/qiniu/media/avatar/1.jpg` }, fresh, { avatar_url: `${origin}/qiniu/media/avatar/1.jpg` }],
    ['a seed picture as the banner', { profile_banner_url: `${origin}/seed-media/avatar-4.png` }, fresh, { profile_banner_url: `${origin}/seed-media/avatar-4.png` }],
    ['unknown fields, ignored', { vip_level: 9, points: 1e6 }, fresh, {}],
  ])('accepts %s', (_label, body, user, changes) => {
    // Exact equality matters for the last row: vip_level and points must not appear among the
    // changes, or a user could raise their own standing.
    expect(checkUserPatch(body, user(), origin)).toEqual({ ok: true, changes });
  });
});

describe('PATCH /api/users/me', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers the updated user, and a refused patch saves none of its fields', async () => {
    // A number without an account gives a user whose gender is still open, so the first patch may
    // set it.
    const { token } = await smsLogin(server, '13712340000');
    const saved = await data(server, 'PATCH', '/api/users/me', {
      token,
      body: { nickname: '  小鲸鱼 ', gender: 'male', pick_pref_gender: 'female' },
    });
    expect(saved).toMatchObject({ nickname: '小鲸鱼', gender: 'male', pick_pref_gender: 'female', phone: '13712340000' });

    // The nickname is fine by itself; only the move from male to female breaks a rule. call is
    // used because data would throw on the 400.
    const refused = await call(server, 'PATCH', '/api/users/me', { token, body: { nickname: '新名字', gender: 'female' } });
    expect(refused.status).toBe(400);
    expect(refused.body.code).toBe(40021);
    // The old nickname proves that the valid half of the refused patch was dropped too.
    expect(await data(server, 'GET', '/api/users/me', { token })).toMatchObject({ nickname: '小鲸鱼', gender: 'male' });
  });
});
