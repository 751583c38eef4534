const URL_MAX = 2048;

/** The files that the stand-in's object store holds: what an upload's final address names. */
const UPLOAD_PATH = /^\/qiniu\/media\/[^/]/;

/** Seed pictures that a diary may hold. */
export const DIARY_SEED_PICTURE = /^\/seed-media\/diary-\d+\.png$/;

/** Any seed picture: the demo avatars, a new account's placeholder and the diary pictures. */
export const ANY_SEED_PICTURE = /^\/seed-media\/.+\.png$/;

/**
 * Only the stand-in's own media: its upload store and the seed pictures that `seedPictures` admits.
 * Addresses elsewhere are refused, since every visitor's device would load them.
 */
export function isOwnMediaUrl(value: unknown, origin: string, seedPictures: RegExp): value is string {
  if (typeof value !== 'string' || value.length === 0 || value.length > URL_MAX) return false;
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    if (url.host !== new URL(origin).host || url.username !== '' || url.password !== '') return false;
    return UPLOAD_PATH.test(url.pathname) || seedPictures.test(url.pathname);
  } catch {
    return false;
  }
}
