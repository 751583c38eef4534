// The browser's device store is its localStorage (the key-value store's web backend keeps each key
// there under its own name), which answers at once. A storage the page may not touch (blocked
// cookies, an opaque origin) answers undefined, and the caller falls back to its asynchronous read.

/** The stored text under `key`, null when there is none, undefined when the storage cannot be read. */
export function readStoreAtOnce(key: string): string | null | undefined {
  try {
    const value: unknown = globalThis.localStorage?.getItem(key);
    if (value === undefined) return undefined;
    return typeof value === 'string' ? value : null;
  } catch {
    return undefined;
  }
}
