/** @jest-environment node */
import { join } from 'node:path';

import { readStoreAtOnce } from './instantStoreRead.web';

// The package's own browser backend (by its file: the test platform would pick the phone's), not
// the test mock that jest.setup puts in place of the package.
const WEB_BACKEND = join(__dirname, '../../node_modules/@react-native-async-storage/async-storage/lib/module/AsyncStorage.js');
type WebBackend = { default: { setItem(key: string, value: string): Promise<void>; removeItem(key: string): Promise<void> } };

/** The part of the browser's Storage that the key-value store's web backend uses. */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

const scope = globalThis as { window?: unknown; localStorage?: unknown };

afterEach(() => {
  delete scope.window;
  delete scope.localStorage;
});

describe('readStoreAtOnce (browser)', () => {
  it('reads at once what the key-value store wrote through its web backend, under the same key', async () => {
    scope.localStorage = new MemoryStorage();
    scope.window = globalThis;
    const { default: webStore } = jest.requireActual<WebBackend>(WEB_BACKEND);
    await webStore.setItem('privacy.consent.2026-07-30.v2', '1');
    expect(readStoreAtOnce('privacy.consent.2026-07-30.v2')).toBe('1');
    expect(readStoreAtOnce('privacy.consent.2026-07-30.v1')).toBeNull();
    await webStore.removeItem('privacy.consent.2026-07-30.v2');
    expect(readStoreAtOnce('privacy.consent.2026-07-30.v2')).toBeNull();
  });

  it('answers undefined where the page may not touch its storage, so the caller reads asynchronously', () => {
    expect(readStoreAtOnce('k')).toBeUndefined();
    scope.localStorage = {
      getItem() {
        throw new Error('SecurityError');
      },
    };
    expect(readStoreAtOnce('k')).toBeUndefined();
  });
});
