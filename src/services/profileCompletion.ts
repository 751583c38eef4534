import { buildConfig } from '../config/buildConfig';

/** The profile fields that decide whether the first profile setup is still due. */
export interface ProfileFields {
  nickname?: unknown;
  avatar_url?: unknown;
  gender?: unknown;
  pick_pref_gender?: unknown;
}

/** An avatar address of our own: not empty and not one of the outside placeholder service's. */
export function isOwnAvatarUrl(url: unknown, placeholderHost: string = buildConfig.avatarPlaceholderHost): boolean {
  if (typeof url !== 'string' || url.length === 0) return false;
  return !placeholderHost || !url.toLowerCase().includes(placeholderHost.toLowerCase());
}

export function isUserProfileCompleted(
  user: ProfileFields | null | undefined,
  placeholderHost: string = buildConfig.avatarPlaceholderHost,
): boolean {
  if (!user) return false;
  const { nickname, avatar_url: avatarUrl, gender, pick_pref_gender: pickPref } = user;
  if (nickname === null || nickname === undefined || String(nickname).trim() === '') return false;
  if (!isOwnAvatarUrl(avatarUrl, placeholderHost)) return false;
  if (gender !== 'male' && gender !== 'female') return false;
  return pickPref === 'all' || pickPref === 'male' || pickPref === 'female';
}
