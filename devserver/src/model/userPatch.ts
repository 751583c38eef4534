import { Code } from '../codes';
import { isRecord } from '../guards';
import { ANY_SEED_PICTURE, isOwnMediaUrl } from './ownMedia';
import { isAvatarRefused, nicknameRefusalCategory } from './profileReview';
import type { Gender, PickPrefGender, UserRecord } from './users';

export const NICKNAME_MAX = 20;
/** The official account's name: the app tells the system conversation by it. */
const RESERVED_NICKNAMES = new Set(['lumenvale']);

/**
 * The form in which names are compared with the reserved ones: compatibility folding (full-width
 * letters, ligatures), invisible format characters (zero-width space, word joiner, BOM) removed,
 * lower case. A look-alike of the official name must not pass.
 */
function reservedNameKey(nickname: string): string {
  return nickname.normalize('NFKC').replace(/\p{Cf}/gu, '').toLowerCase();
}

export interface UserChanges {
  nickname?: string;
  avatar_url?: string;
  gender?: Exclude<Gender, 'unknown'>;
  pick_pref_gender?: PickPrefGender;
  wallpaper_url?: string;
  profile_banner_url?: string;
}

export interface PatchRefusal {
  status: number;
  code: number;
  message: string;
  detail?: Record<string, unknown>;
}

export type PatchCheck = { ok: true; changes: UserChanges } | ({ ok: false } & PatchRefusal);

const MEDIA_FIELDS = ['avatar_url', 'wallpaper_url', 'profile_banner_url'] as const;

function refuse(code: number, message: string, detail?: Record<string, unknown>): PatchCheck {
  return { ok: false, status: 400, code, message, ...(detail ? { detail } : {}) };
}

/** Line breaks, NUL and the other control characters, which no name shows. */
const CONTROL_CHARACTER = /[\p{Cc}\u2028\u2029]/u;

/**
 * Checks a PATCH /users/me body against the user as it stands. All fields are checked before any
 * is saved, so a refused patch changes nothing. Unknown fields are ignored. Pictures are the
 * stand-in's own (uploads and seed pictures), as every visitor's page loads them.
 */
export function checkUserPatch(body: unknown, user: UserRecord, origin: string): PatchCheck {
  if (!isRecord(body)) return refuse(Code.INVALID_FIELD, '请求参数不正确');
  const changes: UserChanges = {};

  if (body.nickname !== undefined) {
    if (typeof body.nickname !== 'string') return refuse(Code.NICKNAME_LENGTH, `昵称需为 1-${NICKNAME_MAX} 个字符`);
    const nickname = body.nickname.trim();
    if (CONTROL_CHARACTER.test(nickname)) return refuse(Code.NICKNAME_CHARACTERS, '昵称不能包含换行或控制字符');
    if (nickname.length < 1 || nickname.length > NICKNAME_MAX) {
      return refuse(Code.NICKNAME_LENGTH, `昵称需为 1-${NICKNAME_MAX} 个字符`);
    }
    if (RESERVED_NICKNAMES.has(reservedNameKey(nickname)) && !user.is_official) {
      return refuse(Code.NICKNAME_RESERVED, '该昵称不可使用，请换一个');
    }
    const category = nicknameRefusalCategory(nickname);
    if (category) {
      const contact = category === 'phone' || category === 'email' || category === 'url';
      return refuse(Code.NICKNAME_REJECTED, contact ? '昵称不能包含联系方式' : '昵称包含违规内容，请修改', { category });
    }
    changes.nickname = nickname;
  }

  if (body.gender !== undefined) {
    if (body.gender !== 'male' && body.gender !== 'female') return refuse(Code.GENDER_INVALID, '请选择性别');
    // The same value again is accepted: a save whose answer was lost may be sent once more.
    if (user.gender !== 'unknown' && user.gender !== body.gender) return refuse(Code.GENDER_FIXED, '性别设定后无法修改');
    changes.gender = body.gender;
  }

  if (body.pick_pref_gender !== undefined) {
    const pref = body.pick_pref_gender;
    if (pref !== 'all' && pref !== 'male' && pref !== 'female') return refuse(Code.PICK_PREF_INVALID, '收一收偏好不正确');
    changes.pick_pref_gender = pref;
  }

  for (const field of MEDIA_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value !== 'string' || (value !== '' && !isOwnMediaUrl(value, origin, ANY_SEED_PICTURE))) {
      return refuse(Code.MEDIA_URL_INVALID, '图片地址不正确');
    }
    if (field === 'avatar_url' && value !== '' && isAvatarRefused(value)) {
      return refuse(Code.AVATAR_REJECTED, '头像未通过审核');
    }
    changes[field] = value;
  }

  return { ok: true, changes };
}
