/*
 * Runs guessExt over a table of file descriptions and compares the extension it answers. The rows
 * show a file name's extension winning over the MIME type, the address being read when the type
 * gives nothing, and 'bin' as the answer when no clue helps.
 */
import { guessExt } from './guessExt';

describe('guessExt', () => {
  // Expected extensions are in lower case and without the point: clip.WEBM?x=1 gives webm, its
  // query left out. In app.lumenvale/cache/pic.HEIC the first point is passed over because a slash
  // follows it, and the second gives heic.
  it.each<[string, { uri: string; fileName?: string; mimeType?: string }, string]>([
    ['name in capitals beats the MIME type', { uri: 'file:///x/a.jpg', fileName: 'Photo.PNG', mimeType: 'image/jpeg' }, 'png'],
    ['name without an extension falls to the MIME type', { uri: 'file:///x/a', fileName: 'photo', mimeType: 'image/webp' }, 'webp'],
    ['nameless audio/x-m4a', { uri: 'file:///x/rec', mimeType: 'audio/x-m4a' }, 'm4a'],
    ['nameless audio/m4a', { uri: 'file:///x/rec', mimeType: 'audio/m4a' }, 'm4a'],
    ['image/jpeg', { uri: 'file:///x/a', mimeType: 'image/jpeg' }, 'jpg'],
    ['image/png', { uri: 'file:///x/a', mimeType: 'image/png' }, 'png'],
    ['image/gif', { uri: 'file:///x/a', mimeType: 'image/gif' }, 'gif'],
    ['audio/mpeg', { uri: 'file:///x/a', mimeType: 'audio/mpeg' }, 'mp3'],
    ['audio/aac', { uri: 'file:///x/a', mimeType: 'audio/aac' }, 'aac'],
    ['audio/wav', { uri: 'file:///x/a', mimeType: 'audio/wav' }, 'wav'],
    ['unlisted type, extension and query in the address', { uri: 'https://h/v/clip.WEBM?x=1', mimeType: 'video/webm' }, 'webm'],
    ['first point that ends the address', { uri: 'file:///data/app.lumenvale/cache/pic.HEIC' }, 'heic'],
    ['nothing to go on', { uri: 'file:///data/cache/blob' }, 'bin'],
    ['a point followed by a slash is no extension', { uri: 'file:///data/app.v2/blob' }, 'bin'],
  ])('%s', (_label, file, expected) => {
    expect(guessExt(file)).toBe(expected);
  });
});
