/*
 * Exercises the device store's key building, per-user removal, string access and guarded JSON over
 * AsyncStorage. Fixtures and several final checks use AsyncStorage directly, so they show what is
 * really stored, independent of the functions under test. Storage is emptied before each test, but
 * deviceStore is imported once, so whatever it holds in memory carries over from one test to the
 * next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetUserKeys, getString, readJson, removeKey, setString, userKey, writeJson } from './deviceStore';

/**
 * An empty array passes too, since every holds for no items.
 */
const isNumberList = (value: unknown): value is number[] => Array.isArray(value) && value.every((item) => typeof item === 'number');

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('userKey', () => {
  // Zero, negative numbers and NaN share the guest key with a missing id, so a bad id gets no key
  // of its own.
  it.each([
    [7, 'messages.pinnedIds.7'],
    [null, 'messages.pinnedIds.guest'],
    [undefined, 'messages.pinnedIds.guest'],
    [0, 'messages.pinnedIds.guest'],
    [-2, 'messages.pinnedIds.guest'],
    [Number.NaN, 'messages.pinnedIds.guest'],
  ])('%p → %s', (id, key) => {
    expect(userKey('messages.pinnedIds', id)).toBe(key);
  });
});

describe('forgetUserKeys', () => {
  it("removes every key of that user alone, and refuses later writes under them", async () => {
    // True means the key must be gone. The id has to match a whole segment in the owner's place:
    // 17 is not 7, and in chat.messages.v2.12.7 the owner is 12 while 7 comes second. The
    // storeReview key shows that the owner's id need not come last.
    const keys = {
      'messages.list.v1.7': true,
      'messages.pinnedIds.7': true,
      'chat.messages.v2.7.3': true,
      'chat.messages.v2.12.7': false,
      'messages.list.v1.17': false,
      'messages.list.v1.guest': false,
      'pet.cat.visible.v1': false,
      'privacy.consent.2026-07-30.v2': false,
      'storeReview.dailyQuotaTriggered.7.2027-01-04': true,
    };
    for (const key of Object.keys(keys)) await AsyncStorage.setItem(key, 'x');

    await forgetUserKeys(7);

    const left = await AsyncStorage.getAllKeys();
    // Rebuilds the table as key to "is gone", so one comparison covers both the removals and the
    // survivors, and a failure names the keys that differ.
    expect(Object.fromEntries(Object.keys(keys).map((key) => [key, !left.includes(key)]))).toEqual(keys);
    // This key did not exist when user 7 was forgotten, so the refusal reaches beyond the keys
    // that were removed; the next line shows that user 12 can still write.
    await expect(setString('chat.messages.v2.7.4', '[]')).resolves.toBe(false);
    await expect(setString('chat.messages.v2.12.8', '[]')).resolves.toBe(true);
    await expect(getString('chat.messages.v2.7.4')).resolves.toBeNull();
  });
});

describe('strings', () => {
  it('writes, reads and removes', async () => {
    await expect(setString('a.b', 'x')).resolves.toBe(true);
    await expect(getString('a.b')).resolves.toBe('x');
    await expect(removeKey('a.b')).resolves.toBe(true);
    await expect(getString('a.b')).resolves.toBeNull();
  });

  it('swallows store failures and logs the key, never the value', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each rejection is used up by one call, so the three operations below fail once apiece and
    // later tests get the working store back.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('io'));
    await expect(setString('secret.key', 'private value')).resolves.toBe(false);
    await expect(getString('secret.key')).resolves.toBeNull();
    await expect(removeKey('secret.key')).resolves.toBe(false);
    // Every argument of every warning is turned into text, so a value tucked inside an error's
    // message would be found as well. This has to be read before mockRestore, which drops the
    // recorded calls.
    const logged = warn.mock.calls.flat().map(String).join(' ');
    expect(logged).toContain('secret.key');
    expect(logged).not.toContain('private value');
    warn.mockRestore();
  });
});

describe('JSON', () => {
  it('round-trips a value that passes the guard', async () => {
    await writeJson('ids.v1', [3, 1]);
    await expect(readJson('ids.v1', isNumberList)).resolves.toEqual([3, 1]);
  });

  it.each([
    ['missing', null],
    ['unparsable', '[1,'],
    ['of the wrong shape', '["a"]'],
  ])('reads null when the value is %s, leaving it stored', async (_name, stored) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The "missing" row stores nothing, and the later getItem check then expects null, the same as
    // its table value.
    if (stored !== null) await AsyncStorage.setItem('ids.v1', stored);
    await expect(readJson('ids.v1', isNumberList)).resolves.toBeNull();
    await expect(AsyncStorage.getItem('ids.v1')).resolves.toBe(stored);
    warn.mockRestore();
  });

  it('refuses values that JSON cannot hold', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // JSON.stringify throws on a circular object but returns undefined for undefined, so the two
    // writes reach failure by different ways and both must resolve to false.
    const circular: { self?: unknown } = {};
    circular.self = circular;
    await expect(writeJson('x.v1', circular)).resolves.toBe(false);
    await expect(writeJson('x.v1', undefined)).resolves.toBe(false);
    await expect(AsyncStorage.getItem('x.v1')).resolves.toBeNull();
    warn.mockRestore();
  });
});
