/*
 * Exercises createWebFiles against an in-memory shelf and a scripted fetch, with no browser
 * involved. setUp builds both and hands back the shelf and the list of revoked URLs, so the cases
 * can check stored blobs and freed object URLs directly.
 */
import { createWebFiles, WEB_DOCUMENT_PREFIX, type BlobShelf } from './webFiles';

/**
 * Maps a URL to the status its fetch answers with; a URL not listed answers 200.
 */
function setUp(responses: Record<string, number> = {}) {
  const shelf = new Map<string, Blob>();
  const blobShelf: BlobShelf = {
    get: async (path) => shelf.get(path),
    put: async (path, blob) => void shelf.set(path, blob),
    remove: async (path) => void shelf.delete(path),
  };
  // Numbers the object URLs, so a URL that was made anew differs from one that was reused.
  let made = 0;
  const revoked: string[] = [];
  const files = createWebFiles(blobShelf, {
    fetch: async (url) => {
      const status = responses[url] ?? 200;
      return { status, ok: status >= 200 && status < 300, blob: async () => new Blob([`body of ${url}`]) };
    },
    createObjectURL: () => `blob:test/${(made += 1)}`,
    revokeObjectURL: (url) => void revoked.push(url),
  });
  return { files, shelf, revoked };
}

const FILE = `${WEB_DOCUMENT_PREFIX}wallpaper/wallpaper.jpg`;

describe('pictures kept in the browser', () => {
  it('copies a picked picture onto the shelf and shows one object URL per address', async () => {
    const { files, shelf, revoked } = setUp();
    expect(files.documentUri('wallpaper/wallpaper.jpg')).toBe(FILE);
    await expect(files.exists(FILE)).resolves.toBe(false);

    await files.copy('blob:picker/1', FILE);
    await expect(files.exists(`${FILE}?ts=1`)).resolves.toBe(true);
    expect(shelf.has('wallpaper/wallpaper.jpg')).toBe(true);

    // The first read makes blob:test/1 and the repeat gets it back. Asking with ?ts=2 replaces the
    // held entry of the same path, giving blob:test/2 and revoking blob:test/1.
    const first = await files.readableUri(`${FILE}?ts=1`);
    await expect(files.readableUri(`${FILE}?ts=1`)).resolves.toBe(first);
    const second = await files.readableUri(`${FILE}?ts=2`);
    expect(second).not.toBe(first);
    expect(revoked).toEqual([first]);

    await files.remove(FILE);
    expect(revoked).toEqual([first, second]);
    await expect(files.exists(FILE)).resolves.toBe(false);
  });

  it('keeps a download only when it is answered with 200', async () => {
    const { files, shelf } = setUp({ 'https://cdn.example/gone.jpg': 404 });
    await expect(files.download('https://cdn.example/gone.jpg', FILE)).resolves.toEqual({ status: 404 });
    expect(shelf.size).toBe(0);
    await expect(files.download('https://cdn.example/a.jpg', FILE)).resolves.toEqual({ status: 200 });
    await expect(shelf.get('wallpaper/wallpaper.jpg')?.text()).resolves.toBe('body of https://cdn.example/a.jpg');
  });

  it('passes other addresses through and refuses to copy from an unreadable source', async () => {
    const { files } = setUp({ 'blob:picker/gone': 404 });
    await expect(files.readableUri('https://cdn.example/a.jpg')).resolves.toBe('https://cdn.example/a.jpg');
    await expect(files.copy('blob:picker/gone', FILE)).rejects.toThrow('status=404');
    // The target is checked before the source is fetched, so this rejects although the source
    // would answer 200.
    await expect(files.copy('blob:picker/1', 'file:///elsewhere.jpg')).rejects.toThrow('not a local file');
  });
});
