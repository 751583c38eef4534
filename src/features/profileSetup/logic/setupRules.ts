import { isGender, isPickPrefGender, type Gender, type PickPrefGender } from '../../../api/types/user';
import { moderateText } from '../../../services/moderation';
import { isOwnAvatarUrl } from '../../../services/profileCompletion';

// The first profile setup's rules: where the form starts, what it checks and what it sends.

export type SetupGender = 'male' | 'female';
export type SetupPickPref = 'all' | 'male' | 'female';

export interface SetupForm {
  nickname: string;
  avatarUrl: string;
  hasRealAvatar: boolean;
  /** The gender the account already has; it is never sent again. */
  fixedGender: SetupGender | null;
  chosenGender: SetupGender | null;
  chosenPickPref: SetupPickPref | null;
}

export interface SetupPatch {
  nickname: string;
  avatar_url: string;
  pick_pref_gender: SetupPickPref;
  gender?: SetupGender;
}

export const AVATAR_REQUIRED = '请选择头像（必选）';
export const NICKNAME_REQUIRED = '请输入昵称';
export const GENDER_REQUIRED = '请选择性别（提交后不可更改）';
export const PICK_PREF_REQUIRED = '请选择"收一收偏好"';
export const NICKNAME_MAX = 20;

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;
}

export function isSetupGender(value: unknown): value is SetupGender {
  return value === 'male' || value === 'female';
}

export function isSetupPickPref(value: unknown): value is SetupPickPref {
  return value === 'all' || value === 'male' || value === 'female';
}

/** The form as it opens for the signed-in user; the pick preference is always asked afresh. */
export function initialSetupForm(user: unknown, placeholderHost: string): SetupForm {
  const nickname = field(user, 'nickname');
  const avatar = field(user, 'avatar_url');
  const gender = field(user, 'gender');
  const fixedGender = isSetupGender(gender) ? gender : null;
  return {
    nickname: typeof nickname === 'string' ? nickname : '',
    avatarUrl: typeof avatar === 'string' ? avatar : '',
    // The same test as the auth gate's completeness rule.
    hasRealAvatar: isOwnAvatarUrl(avatar, placeholderHost),
    fixedGender,
    chosenGender: fixedGender,
    chosenPickPref: null,
  };
}

/** The first warning that stops a save, or null when the form may be sent. */
export function setupWarning(form: SetupForm): string | null {
  if (!form.hasRealAvatar) return AVATAR_REQUIRED;
  const nickname = form.nickname.trim();
  if (!nickname) return NICKNAME_REQUIRED;
  const verdict = moderateText(nickname, { scene: 'nickname' });
  if (!verdict.ok) return verdict.reason;
  if (!(form.fixedGender ?? form.chosenGender)) return GENDER_REQUIRED;
  if (!form.chosenPickPref) return PICK_PREF_REQUIRED;
  return null;
}

/** The PATCH body of a checked form; `gender` only while the account has none. */
export function buildSetupPatch(form: SetupForm): SetupPatch | null {
  if (!form.chosenPickPref) return null;
  const patch: SetupPatch = {
    nickname: form.nickname.trim(),
    avatar_url: form.avatarUrl,
    pick_pref_gender: form.chosenPickPref,
  };
  if (!form.fixedGender) {
    if (!form.chosenGender) return null;
    patch.gender = form.chosenGender;
  }
  return patch;
}

export interface SavedProfile {
  nickname: string;
  avatar_url: string;
  gender?: Gender;
  pick_pref_gender: PickPrefGender;
}

/**
 * The saved profile fields to copy into the store: the reply's, where the reply carries them
 * (its `gender` also when none was sent), else what was sent.
 */
export function savedProfileFields(reply: unknown, sent: SetupPatch): SavedProfile {
  const text = (name: string, fallback: string): string => {
    const value = field(reply, name);
    return typeof value === 'string' ? value : fallback;
  };
  const pickPref = field(reply, 'pick_pref_gender');
  const saved: SavedProfile = {
    nickname: text('nickname', sent.nickname),
    avatar_url: text('avatar_url', sent.avatar_url),
    pick_pref_gender: isPickPrefGender(pickPref) ? pickPref : sent.pick_pref_gender,
  };
  const gender = field(reply, 'gender');
  if (isGender(gender)) saved.gender = gender;
  else if (sent.gender) saved.gender = sent.gender;
  return saved;
}

export const AVATAR_REFUSED_FALLBACK = '头像疑似包含违规内容，请重新选择';
export const SAVE_FAILED_FALLBACK = '保存失败，请稍后重试';

export type SaveFailure = { kind: 'avatar-refused'; message: string } | { kind: 'failed'; message: string };

/**
 * What a refused or failed save shows: 40016 drops the avatar; anything else, the refused nickname
 * (40015) among it, shows the server's message.
 */
export function saveFailureOf(error: unknown): SaveFailure {
  const code = field(error, 'code');
  const raw = field(error, 'message');
  const message = typeof raw === 'string' && raw.trim() ? raw : null;
  if (code === 40016) return { kind: 'avatar-refused', message: message ?? AVATAR_REFUSED_FALLBACK };
  return { kind: 'failed', message: message ?? SAVE_FAILED_FALLBACK };
}
