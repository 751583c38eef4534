import { extFromAddress } from '../../../services/media/guessExt';

/**
 * The extension of a downloaded chat picture, lower case; "jpg" when the address has none. Only
 * letters and digits are taken, never the address's file name, so no part of a remote address but
 * those few characters reaches the local path.
 */
export function downloadExtension(url: string): string {
  return extFromAddress(url) ?? 'jpg';
}

/** "chat_image_{ms}.{ext}" in the cache directory. */
export function downloadFileName(url: string, nowMs: number): string {
  return `chat_image_${nowMs}.${downloadExtension(url)}`;
}
