// On the phone every read of the device store is asynchronous: nothing can be read at once.

/** The stored text under `key` when the platform can read it at once; undefined on the phone. */
export function readStoreAtOnce(key: string): string | null | undefined {
  void key;
  return undefined;
}
