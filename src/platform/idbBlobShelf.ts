/*
 * Keeps blobs in one IndexedDB object store, keyed by path. Each get, put and remove goes through
 * run, which awaits the connection from open and wraps one request in its own transaction. The
 * connection opens on first use and is then shared through `opening`.
 */
import type { BlobShelf } from './webFiles';

const DB_NAME = 'lumenvale-files';
const STORE = 'files';

let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // The store has no key path, so the path is passed as a separate key in put. This runs only
    // when the version rises, so a changed layout needs a number above 1.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
  // A failed open (private mode, quota) may work on a later try.
  opening.catch(() => {
    opening = null;
  });
  return opening;
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    // Resolving on completion, not on the request's success, means a put or delete is committed
    // once its promise resolves.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB request failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB request aborted'));
  });
}

/** Blobs by path in the browser's IndexedDB, which keeps them across reloads. */
export const idbBlobShelf: BlobShelf = {
  get: async (path) => {
    const value: unknown = await run('readonly', (store) => store.get(path));
    return value instanceof Blob ? value : undefined;
  },
  put: async (path, blob) => {
    await run('readwrite', (store) => store.put(blob, path));
  },
  remove: async (path) => {
    await run('readwrite', (store) => store.delete(path));
  },
};
