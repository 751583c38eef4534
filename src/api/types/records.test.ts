/*
 * Pins down how raw server records for users, logins and quotas are narrowed. Each case feeds a
 * literal straight into a parser and compares the result, with no mocks or shared mutable state.
 * Two outcomes are told apart: a missing essential (id, token, count) voids the whole record as
 * null, while a bad secondary field only falls back.
 */
import { parseQuota } from './quota';
import { parseLoginResult, parsePublicUser, parseUser } from './user';

/**
 * Each field already has its narrowed form, so parsing must change nothing. `profile_banner_url`
 * is not declared on `User` and survives only through the parser's rest spread.
 */
const FULL_USER = {
  id: 5,
  phone: '13800138000',
  nickname: '阿海',
  avatar_url: 'https://cdn/a.jpg',
  gender: 'male',
  pick_pref_gender: 'female',
  vip_level: 1,
  vip_expire_at: '2026-09-01T00:00:00Z',
  points: 30,
  wallpaper_url: '',
  created_at: '2026-01-02T03:04:05Z',
  ban: { banned: false, permanent: false, banned_until: null, reason: '' },
  profile_banner_url: 'kept as it comes',
};

describe('parseUser', () => {
  it('keeps a complete record whole, further fields included', () => {
    expect(parseUser(FULL_USER)).toEqual(FULL_USER);
  });

  // 1.5 reads as a finite number and fails only the integer check; "abc" already fails to read as
  // a number.
  it.each([
    ['no object', 'user'],
    ['null', null],
    ['no id', { nickname: 'x' }],
    ['an id of 0', { id: 0 }],
    ['a negative id', { id: -3 }],
    ['a fractional id', { id: 1.5 }],
    ['an id that is no number', { id: 'abc' }],
  ])('%s is no user', (_name, value) => {
    expect(parseUser(value)).toBeNull();
  });

  it('falls back field by field', () => {
    // Numeric texts convert ("7" to 7, "12" to 12), but an unknown pick preference or a malformed
    // ban is dropped, not defaulted.
    expect(
      parseUser({ id: '7', nickname: null, avatar_url: 3, gender: 'robot', pick_pref_gender: 'any', vip_level: 'x', points: '12', ban: 'no', vip_expire_at: '' }),
    ).toEqual({
      id: 7,
      phone: '',
      nickname: '',
      avatar_url: '',
      gender: 'unknown',
      vip_level: 0,
      vip_expire_at: null,
      points: 12,
      wallpaper_url: '',
    });
  });

  it('narrows the ban record', () => {
    expect(parseUser({ id: 1, ban: { banned: 1, permanent: 'true', banned_until: 5, reason: null } })?.ban).toEqual({
      banned: true,
      permanent: true,
      banned_until: null,
      reason: '',
    });
  });
});

describe('parsePublicUser', () => {
  it('narrows each field, and is no profile without a positive id', () => {
    // An unreadable gender becomes empty here, whereas `parseUser` gives "unknown".
    expect(parsePublicUser({ id: '7', is_deleted: '1', is_self: 1, gender: 3 })).toMatchObject({ id: 7, is_deleted: 1, is_self: true, gender: '', nickname: '' });
    expect(parsePublicUser({ id: 0 })).toBeNull();
    expect(parsePublicUser('x')).toBeNull();
  });
});

describe('parseLoginResult', () => {
  it.each([
    [{ token: 'abc', user: { id: 2 }, is_new: true }, { token: 'abc', is_new: true, id: 2 }],
    [{ token: 'abc', user: { id: 2 }, is_new: 1 }, { token: 'abc', is_new: true, id: 2 }],
    [{ token: 'abc', user: { id: 2 } }, { token: 'abc', is_new: false, id: 2 }],
    [{ token: '', user: { id: 2 } }, null],
    [{ token: 'abc', user: null }, null],
  ])('%j', (value, expected) => {
    const result = parseLoginResult(value);
    // Null passes through for refused logins; otherwise three fields are picked, since the parsed
    // user also carries its defaults.
    expect(result && { token: result.token, is_new: result.is_new, id: result.user.id }).toEqual(expected);
  });
});

describe('parseQuota', () => {
  // `pick_left` is 0 on purpose: a spent quota is still a quota, so the parser must test for
  // undefined, not falsiness.
  const counts = { send_left: 1, send_max: 3, pick_left: 0, pick_max: 3 };

  it('reads a full quota', () => {
    const quota = {
      is_vip: true,
      vip_expire_at: '2026-09-01T00:00:00Z',
      ...counts,
      points: 20,
      vip_plan_label: '月度 VIP',
      next_vip_plan_label: null,
      next_vip_plan_effective_at: null,
    };
    expect(parseQuota(quota)).toEqual(quota);
  });

  it('defaults the optional fields', () => {
    // `toEqual` treats an undefined `points` like an absent one.
    expect(parseQuota({ ...counts, is_vip: 0, points: 'many' })).toEqual({
      ...counts,
      is_vip: false,
      vip_expire_at: null,
      points: undefined,
      vip_plan_label: null,
      next_vip_plan_label: null,
      next_vip_plan_effective_at: null,
    });
  });

  it.each(['send_left', 'send_max', 'pick_left', 'pick_max'])('without %s it is no quota', (field) => {
    expect(parseQuota({ ...counts, [field]: undefined })).toBeNull();
  });

  it('rejects what is no record', () => {
    // The array holds valid counts, so only the array check can refuse it.
    expect(parseQuota([counts])).toBeNull();
  });
});
