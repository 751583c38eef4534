/*
 * Jest cases for the plain functions behind the first profile setup, run without rendering a
 * screen. They follow a form through its life: opened from an untyped user record, checked for its
 * first warning, turned into a PATCH body, then matched against the server's reply or its error.
 * One completed form, `filled`, serves the warning and patch cases, and each variation spreads it
 * and overrides only what the case is about. Malformed input is fed in on purpose, since the
 * functions accept `unknown`.
 */
import {
  AVATAR_REQUIRED,
  GENDER_REQUIRED,
  NICKNAME_REQUIRED,
  PICK_PREF_REQUIRED,
  buildSetupPatch,
  initialSetupForm,
  saveFailureOf,
  savedProfileFields,
  setupWarning,
  type SetupForm,
} from './setupRules';

/**
 * Passed as the placeholder host; an avatar address on this host must not count as a real avatar.
 */
const HOST = 'api.dicebear.com';
const OWN = 'http://127.0.0.1:8787/media/avatar/a1.jpg';

/**
 * The blanks around the nickname are deliberate: the form keeps them as typed, and buildSetupPatch
 * must send '小鲸鱼' without them.
 */
const filled: SetupForm = {
  nickname: '  小鲸鱼 ',
  avatarUrl: OWN,
  hasRealAvatar: true,
  fixedGender: null,
  chosenGender: 'male',
  chosenPickPref: 'all',
};

describe('initialSetupForm', () => {
  it('takes nickname, avatar and a fixed gender from the user, never the pick preference', () => {
    expect(
      initialSetupForm({ id: 3, nickname: '阿星', avatar_url: OWN, gender: 'female', pick_pref_gender: 'male' }, HOST),
    ).toEqual({
      nickname: '阿星',
      avatarUrl: OWN,
      hasRealAvatar: true,
      fixedGender: 'female',
      chosenGender: 'female',
      chosenPickPref: null,
    });
  });

  // Only 'male' and 'female' fix the gender. Any other value, a missing one included, gives null,
  // so the user still has to choose.
  it.each([['unknown'], [undefined], [null], ['other']])('a gender of %j leaves it open', (gender) => {
    const form = initialSetupForm({ id: 3, gender }, HOST);
    expect(form.fixedGender).toBeNull();
    expect(form.chosenGender).toBeNull();
  });

  it('a placeholder avatar is kept as the address but counts as none', () => {
    const url = 'https://api.dicebear.com/9.x/thumbs/png?seed=3';
    expect(initialSetupForm({ id: 3, avatar_url: url }, HOST)).toMatchObject({ avatarUrl: url, hasRealAvatar: false });
  });

  // Values that are not strings become '' rather than being converted: the nickname 5 does not
  // turn into '5'.
  it('a malformed user gives an empty form', () => {
    expect(initialSetupForm({ nickname: 5, avatar_url: {} }, HOST)).toMatchObject({ nickname: '', avatarUrl: '', hasRealAvatar: false });
  });
});

describe('setupWarning', () => {
  const empty = initialSetupForm({ id: 1 }, HOST);
  // The rows follow the order of the checks in setupWarning, so each form passes the earlier
  // checks and stops at its own. 21 characters is one more than NICKNAME_MAX; null means the form
  // may be sent.
  it.each<[string, SetupForm, string | null]>([
    ['an empty form: the avatar first', empty, AVATAR_REQUIRED],
    ['a placeholder avatar with everything else set', { ...filled, hasRealAvatar: false }, AVATAR_REQUIRED],
    ['a nickname of blanks', { ...filled, nickname: '   ' }, NICKNAME_REQUIRED],
    ['a nickname holding a phone number', { ...filled, nickname: '找我13800138000' }, '为保护双方安全，请勿留手机号'],
    ['a nickname over 20 characters', { ...filled, nickname: '一'.repeat(21) }, '内容超出长度限制'],
    ['avatar and nickname, nothing chosen', { ...filled, chosenGender: null, chosenPickPref: null }, GENDER_REQUIRED],
    ['no pick preference', { ...filled, chosenPickPref: null }, PICK_PREF_REQUIRED],
    ['a fixed gender needs no choice', { ...filled, fixedGender: 'female', chosenGender: null }, null],
    ['a complete form', filled, null],
  ])('%s', (_label, form, warning) => {
    expect(setupWarning(form)).toBe(warning);
  });
});

describe('buildSetupPatch', () => {
  it('sends the trimmed nickname and the chosen gender of an account without one', () => {
    expect(buildSetupPatch(filled)).toEqual({ nickname: '小鲸鱼', avatar_url: OWN, pick_pref_gender: 'all', gender: 'male' });
  });

  it('never sends a fixed gender again', () => {
    const patch = buildSetupPatch({ ...filled, fixedGender: 'female', chosenGender: 'female' });
    expect(patch).not.toHaveProperty('gender');
  });

  // `filled` has no fixed gender, so clearing chosenGender leaves nothing to send and the patch is
  // null.
  it('refuses an unchecked form', () => {
    expect(buildSetupPatch({ ...filled, chosenPickPref: null })).toBeNull();
    expect(buildSetupPatch({ ...filled, chosenGender: null })).toBeNull();
  });
});

describe('savedProfileFields', () => {
  // `as const` keeps the literal type 'all'; a plain string would not fit SetupPatch.
  const sent = { nickname: '小鲸鱼', avatar_url: OWN, pick_pref_gender: 'all' as const };
  // The reply's `points` must be absent from the result, because only the four profile fields are
  // picked out by name.
  it('copies the reply, its gender also when none was sent', () => {
    expect(
      savedProfileFields({ nickname: '小鲸鱼', avatar_url: OWN, gender: 'female', pick_pref_gender: 'all', points: 9 }, sent),
    ).toEqual({ nickname: '小鲸鱼', avatar_url: OWN, gender: 'female', pick_pref_gender: 'all' });
  });

  // Fallback works field by field: a null reply has no fields at all, and the nickname 3 is not a
  // string, so both take the sent values.
  it('falls back to what was sent when the reply lacks a field', () => {
    expect(savedProfileFields(null, { ...sent, gender: 'male' })).toEqual({ ...sent, gender: 'male' });
    expect(savedProfileFields({ nickname: 3 }, sent)).toEqual(sent);
  });
});

// Only 40016 yields 'avatar-refused'. An empty or missing message is replaced by the fallback of
// its kind, and an undefined error is handled like any other failure.
describe('saveFailureOf', () => {
  it.each([
    [{ code: 40016, message: '头像未通过审核' }, { kind: 'avatar-refused', message: '头像未通过审核' }],
    [{ code: 40016 }, { kind: 'avatar-refused', message: '头像疑似包含违规内容，请重新选择' }],
    [{ code: 40015, message: '昵称不合规', detail: { category: 'phone' } }, { kind: 'failed', message: '昵称不合规' }],
    [{ code: 40015, message: '', detail: { category: 'abuse' } }, { kind: 'failed', message: '保存失败，请稍后重试' }],
    [{ code: 40015, message: '昵称不合规' }, { kind: 'failed', message: '昵称不合规' }],
    [{ code: 'TIMEOUT', message: '请求超时，请稍后重试' }, { kind: 'failed', message: '请求超时，请稍后重试' }],
    [{ code: 50000, message: '' }, { kind: 'failed', message: '保存失败，请稍后重试' }],
    [undefined, { kind: 'failed', message: '保存失败，请稍后重试' }],
  ])('%j', (error, outcome) => {
    expect(saveFailureOf(error)).toEqual(outcome);
  });
});
