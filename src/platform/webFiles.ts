import type { LocalFiles } from './localFiles.types';

/** Addresses of pictures kept in the browser: this prefix, then the path under the document directory. */
export const WEB_DOCUMENT_PREFIX = 'lumenvale-file:///document/';

/** Where the browser keeps the pictures, by path. */
export interface BlobShelf {
  get(path: string): Promise<Blob | undefined>;
  put(path: string, blob: Blob): Promise<void>;
  remove(path: string): Promise<void>;
}

export interface WebFileDeps {
  fetch: (url: string) => Promise<{ status: number; ok: boolean; blob(): Promise<Blob> }>;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
}

/** The shelf path of one of our addresses (its query dropped), or null for any other address. */
function shelfPath(uri: string): string | null {
  if (!uri.startsWith(WEB_DOCUMENT_PREFIX)) return null;
  const rest = uri.slice(WEB_DOCUMENT_PREFIX.length);
  const query = rest.indexOf('?');
  return query === -1 ? rest : rest.slice(0, query);
}

function requirePath(uri: string): string {
  const path = shelfPath(uri);
  if (path === null) throw new Error(`not a local file: ${uri}`);
  return path;
}

/**
 * The browser has no file system: pictures are kept as blobs by path, and shown or uploaded through
 * object URLs. One object URL is held a path, made for the address asked last (a new "?ts=" means a
 * new picture) and freed when another replaces it or the file goes.
 */
export function createWebFiles(shelf: BlobShelf, deps: WebFileDeps): LocalFiles {
  const shown = new Map<string, { uri: string; objectUrl: string }>();

  function forget(path: string): void {
    const held = shown.get(path);
    if (!held) return;
    shown.delete(path);
    deps.revokeObjectURL(held.objectUrl);
  }

  async function blobAt(uri: string): Promise<Blob> {
    const path = shelfPath(uri);
    if (path !== null) {
      const blob = await shelf.get(path);
      if (!blob) throw new Error(`no such file: ${uri}`);
      return blob;
    }
    const response = await deps.fetch(uri);
    if (!response.ok) throw new Error(`无法读取图片 status=${response.status}`);
    return response.blob();
  }

  return {
    documentUri: (path) => `${WEB_DOCUMENT_PREFIX}${path}`,
    // Paths need no directories on the shelf.
    makeDirectory: async () => undefined,
    exists: async (uri) => {
      const path = shelfPath(uri);
      return path !== null && (await shelf.get(path)) !== undefined;
    },
    remove: async (uri) => {
      const path = requirePath(uri);
      forget(path);
      await shelf.remove(path);
    },
    copy: async (from, to) => {
      const path = requirePath(to);
      const blob = await blobAt(from);
      forget(path);
      await shelf.put(path, blob);
    },
    download: async (url, to) => {
      const path = requirePath(to);
      const response = await deps.fetch(url);
      if (response.status !== 200) return { status: response.status };
      const blob = await response.blob();
      forget(path);
      await shelf.put(path, blob);
      return { status: 200 };
    },
    readableUri: async (uri) => {
      const path = shelfPath(uri);
      if (path === null) return uri;
      const held = shown.get(path);
      if (held?.uri === uri) return held.objectUrl;
      const blob = await shelf.get(path);
      if (!blob) return uri;
      forget(path);
      const objectUrl = deps.createObjectURL(blob);
      shown.set(path, { uri, objectUrl });
      return objectUrl;
    },
  };
}
