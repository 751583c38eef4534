import { finiteNumber, isRecord, isTrueFlag, nonEmptyText, textOrNull } from './narrow';

export type Gender = 'male' | 'female' | 'unknown';
/** Absent means "all" to the server and "not chosen yet" to the profile check. */
export type PickPrefGender = 'all' | 'male' | 'female';

export const GENDERS: readonly Gender[] = ['male', 'female', 'unknown'];
const PICK_PREFS: readonly PickPrefGender[] = ['all', 'male', 'female'];

export function isGender(value: unknown): value is Gender {
  return typeof value === 'string' && (GENDERS as readonly string[]).includes(value);
}

export function isPickPrefGender(value: unknown): value is PickPrefGender {
  return typeof value === 'string' && (PICK_PREFS as readonly string[]).includes(value);
}

/** The restriction in force on an account. */
export interface UserBan {
  banned: boolean;
  permanent: boolean;
  banned_until: string | null;
  reason: string;
}

/** The signed-in user. Further fields that the server sends are kept on the record as they come. */
export interface User {
  id: number;
  phone: string;
  nickname: string;
  avatar_url: string;
  gender: Gender;
  pick_pref_gender?: PickPrefGender;
  vip_level: number;
  vip_expire_at: string | null;
  points: number;
  wallpaper_url: string;
  /** Absent when the server sends none: a new account's age then counts as 0. */
  created_at?: string;
  ban?: UserBan;
}

/** The body of PATCH /users/me: any subset of these. */
export interface UserPatch {
  nickname?: string;
  avatar_url?: string;
  /** Only while the user has none. */
  gender?: Gender;
  pick_pref_gender?: PickPrefGender;
  wallpaper_url?: string;
  profile_banner_url?: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function parseUserBan(value: unknown): UserBan | undefined {
  if (!isRecord(value)) return undefined;
  return {
    banned: isTrueFlag(value.banned),
    permanent: isTrueFlag(value.permanent),
    banned_until: textOrNull(value.banned_until),
    reason: text(value.reason),
  };
}

/**
 * Narrows a user record from the server. Without a positive integer id it is no user (null);
 * other fields of the wrong type fall back to their empty values.
 */
export function parseUser(value: unknown): User | null {
  if (!isRecord(value)) return null;
  const id = finiteNumber(value.id);
  if (id === undefined || !Number.isInteger(id) || id <= 0) return null;
  const { pick_pref_gender: _pickPref, ban: _ban, created_at: createdAt, ...rest } = value;
  const pickPref = value.pick_pref_gender;
  const ban = parseUserBan(value.ban);
  return {
    ...rest,
    id,
    phone: text(value.phone),
    nickname: text(value.nickname),
    avatar_url: text(value.avatar_url),
    gender: isGender(value.gender) ? value.gender : 'unknown',
    ...(isPickPrefGender(pickPref) ? { pick_pref_gender: pickPref } : {}),
    vip_level: finiteNumber(value.vip_level) ?? 0,
    vip_expire_at: nonEmptyText(value.vip_expire_at) ?? null,
    points: finiteNumber(value.points) ?? 0,
    wallpaper_url: text(value.wallpaper_url),
    // Absent stays absent; present but not text is kept as an unreadable date.
    ...(createdAt === undefined || createdAt === null ? {} : { created_at: text(createdAt) }),
    ...(ban ? { ban } : {}),
  };
}

/** The other user as a public page shows them. */
export interface PublicUser {
  id: number;
  nickname: string;
  avatar_url: string;
  gender: Gender | string;
  is_vip: boolean;
  is_self: boolean;
  is_system: boolean;
  /** 1 when the account was deleted; compare after conversion to a number. */
  is_deleted: number | string;
  is_blocked_by_me: boolean;
  ip_region?: string;
  wallpaper_url: string;
  profile_banner_url: string;
}

/** Narrows GET /users/{id}/public; without a positive id it is no profile. */
export function parsePublicUser(value: unknown): PublicUser | null {
  if (!isRecord(value)) return null;
  const id = finiteNumber(value.id);
  if (id === undefined || !Number.isInteger(id) || id <= 0) return null;
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  return {
    id,
    nickname: text(value.nickname),
    avatar_url: text(value.avatar_url),
    gender: text(value.gender),
    is_vip: isTrueFlag(value.is_vip),
    is_self: isTrueFlag(value.is_self),
    is_system: isTrueFlag(value.is_system),
    is_deleted: finiteNumber(value.is_deleted) ?? 0,
    is_blocked_by_me: isTrueFlag(value.is_blocked_by_me),
    ...(typeof value.ip_region === 'string' && value.ip_region !== '' ? { ip_region: value.ip_region } : {}),
    wallpaper_url: text(value.wallpaper_url),
    profile_banner_url: text(value.profile_banner_url),
  };
}

/** The reply of POST /auth/sms/send. Absent or 0 means the defaults (60 s and 300 s). */
export interface SmsSendResult {
  cooldown?: number;
  ttl?: number;
}

export function parseSmsSendResult(value: unknown): SmsSendResult {
  if (!isRecord(value)) return {};
  const cooldown = finiteNumber(value.cooldown);
  const ttl = finiteNumber(value.ttl);
  return { ...(cooldown !== undefined ? { cooldown } : {}), ...(ttl !== undefined ? { ttl } : {}) };
}

/** The reply of POST /auth/sms/login. */
export interface LoginResult {
  token: string;
  user: User;
  is_new: boolean;
}

export function parseLoginResult(value: unknown): LoginResult | null {
  if (!isRecord(value)) return null;
  const token = nonEmptyText(value.token);
  const user = parseUser(value.user);
  if (!token || !user) return null;
  return { token, user, is_new: isTrueFlag(value.is_new) };
}
