import type { UploadFile } from './types';

export const EXT_BY_MIME: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'audio/mpeg': 'mp3',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
};

const NAME_EXT = /\.([A-Za-z0-9]+)$/;
const URI_EXT = /\.([A-Za-z0-9]+)(?:\?|$)/;

/** The leftmost dot followed by letters or digits up to a "?" or the end of the address, lower case. */
export function extFromAddress(uri: string): string | null {
  const found = URI_EXT.exec(uri);
  return found ? found[1].toLowerCase() : null;
}

/** The extension sent with the ticket request: name, then MIME type, then address, else "bin". */
export function guessExt(file: Pick<UploadFile, 'uri' | 'fileName' | 'mimeType'>): string {
  const fromName = file.fileName ? NAME_EXT.exec(file.fileName) : null;
  if (fromName) return fromName[1].toLowerCase();
  if (file.mimeType && Object.prototype.hasOwnProperty.call(EXT_BY_MIME, file.mimeType)) return EXT_BY_MIME[file.mimeType];
  return (file.uri ? extFromAddress(file.uri) : null) ?? 'bin';
}
