/** @jest-environment node */
import { checkUserPatch } from '../src/model/userPatch';
import type { UserRecord } from '../src/model/users';
import type { DevServer } from '../src/server';
import { DevState } from '../src/state';
import { call, data, smsLogin, startTestServer } from './helpers';

// Checks the rules for profile changes on two levels. The tables call checkUserPatch directly with
// a body and a user record from an in-process DevState, and compare the refusal code or the
// accepted changes. The last block sends patches over HTTP to a server of its own and reads the
// account back, to show what was really saved.
describe('checkUserPatch', () => {
  const state = new DevState('http://127.0.0.1:1');
  // The table rows carry this function rather than a record, so the user is created only when a
  // row runs.
  const fresh = (): UserRecord => state.users.create('13700000000');
  // Account 2 has its gender set already, which the rows about a second or repeated gender depend
  // on.
  const seededFemale = (): UserRecord => state.users.get(2)!;

  // Length is counted in UTF-16 units: 11 emoji take 22 units and exceed the limit of 20. The rows
  // with code 40025 show that blanks, letter case, invisible characters and full-width letters do
  // not get the reserved name past the check.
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
  ])('refuses %s', (_label, body, user, code) => {
    // The pattern asks for at least one visible character, so an empty or blank message fails.
    expect(checkUserPatch(body, user())).toMatchObject({ ok: false, status: 400, code, message: expect.stringMatching(/\S/) });
  });

  // The first row is 22 characters long with its blanks and passes, so trimming comes before the
  // length check. Repeating the stored gender is accepted, which lets a client send the same save
  // twice.
  it.each<[string, unknown, () => UserRecord, Record<string, unknown>]>([
    ['a trimmed nickname of 20 characters', { nickname: ` ${'一'.repeat(20)} ` }, fresh, { nickname: '一'.repeat(20) }],
    ['a first gender', { gender: 'female' }, fresh, { gender: 'female' }],
    ['the same gender again (a retried save)', { gender: 'female' }, seededFemale, { gender: 'female' }],
    ['each pick preference', { pick_pref_gender: 'male' }, fresh, { pick_pref_gender: 'male' }],
    ['an emptied wallpaper', { wallpaper_url: '' }, seededFemale, { wallpaper_url: '' }],
    ['unknown fields, ignored', { vip_level: 9, points: 1e6 }, fresh, {}],
  ])('accepts %s', (_label, body, user, changes) => {
    // The changes must match exactly. Unknown fields such as points are left out of them, and a
    // body with nothing else is still accepted with empty changes.
    expect(checkUserPatch(body, user())).toEqual({ ok: true, changes });
  });
});

describe('PATCH /api/users/me', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers the updated user, and a refused patch saves none of its fields', async () => {
    const { token } = await smsLogin(server, '13712340000');
    const saved = await data(server, 'PATCH', '/api/users/me', {
      token,
      body: { nickname: '  小鲸鱼 ', gender: 'male', pick_pref_gender: 'female' },
    });
    expect(saved).toMatchObject({ nickname: '小鲸鱼', gender: 'male', pick_pref_gender: 'female', phone: '13712340000' });

    // The nickname alone would be fine; the gender is refused because male is already set. Both go
    // in one body to show that a single bad field stops the whole patch.
    const refused = await call(server, 'PATCH', '/api/users/me', { token, body: { nickname: '新名字', gender: 'female' } });
    expect(refused.status).toBe(400);
    expect(refused.body.code).toBe(40021);
    // Reads the account again, since the refusal alone would not show whether the nickname had
    // been written before the gender was checked.
    expect(await data(server, 'GET', '/api/users/me', { token })).toMatchObject({ nickname: '小鲸鱼', gender: 'male' });
  });
});
