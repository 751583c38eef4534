import { buildConfig } from '../../config/buildConfig';
import { isLoopbackHost } from '../../../config/server-origin';

/** Words that mark an address as served by our object store (or our own media domain), lower case. */
export const MEDIA_HOST_MARKERS: readonly string[] = Array.from(
  new Set([...buildConfig.mediaHostMarkers, buildConfig.mediaOwnDomain].filter((marker) => marker.length > 0)),
);

export const CHAT_THUMB_SUFFIX = 'imageMogr2/auto-orient/thumbnail/420x/strip/interlace/1/quality/72';
export const FLASH_BLUR_THUMB_SUFFIX = 'imageMogr2/auto-orient/thumbnail/320x/blur/40x10/strip/interlace/1/quality/60';

const HTTP_HOST = /^http:\/\/(\[[0-9a-fA-F:]+\]|[^/?#:@[\]]+)(?::\d{1,5})?(?:[/?#]|$)/;

/**
 * Trimmed, with a leading "http://" turned into "https://". Loopback hosts keep plain http: only
 * the local stand-in server lives there, and it has no certificate.
 */
export function preferHttpsUrl(url: unknown): string {
  if (url === null || url === undefined) return '';
  const text = String(url).trim();
  if (!text.startsWith('http://')) return text;
  const host = HTTP_HOST.exec(text)?.[1];
  if (host && isLoopbackHost(host.toLowerCase())) return text;
  return `https://${text.slice('http://'.length)}`;
}

/** Whether the store's image processing applies: a marker anywhere in the address, any case. */
export function isMediaStoreUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return MEDIA_HOST_MARKERS.some((marker) => lower.includes(marker));
}

/** Appends a processing suffix; an address that already carries one simply gets a second. */
export function withProcessing(url: string, suffix: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${suffix}`;
}

function processed(url: unknown, suffix: string): string {
  const https = preferHttpsUrl(url);
  if (!https) return '';
  return isMediaStoreUrl(https) ? withProcessing(https, suffix) : https;
}

/** A chat picture's thumbnail, 420 pixels wide; other hosts' addresses come back as they are. */
export function chatThumbUrl(url: unknown): string {
  return processed(url, CHAT_THUMB_SUFFIX);
}

/** The blurred thumbnail of a flash picture. */
export function flashBlurThumbUrl(url: unknown): string {
  return processed(url, FLASH_BLUR_THUMB_SUFFIX);
}
