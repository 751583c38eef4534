/*
 * Exercises the token module against a mocked secure store, where the memory copy and the stored
 * copy can disagree. The module keeps its state between tests, so each one starts from a cleared
 * token. Several cases hold a store call open or make it fail once, to fix the order in which
 * reads and writes meet.
 */
import * as SecureStore from 'expo-secure-store';

import { loadToken, setToken } from './token';

const KEY = 'lumenvale.token';
const secure = jest.mocked(SecureStore);

beforeEach(async () => {
  // Goes first, so that the removal it causes is not counted among the mock calls of the test.
  await setToken(null);
  jest.clearAllMocks();
});

describe('loadToken and setToken', () => {
  it('without any token answers none and looks in the store again next time', async () => {
    await expect(loadToken()).resolves.toBeNull();
    // Written past `setToken`, so memory is still empty. The next load finds this value only
    // because an earlier answer of none is not remembered.
    await SecureStore.setItemAsync(KEY, 'stored-later');
    await expect(loadToken()).resolves.toBe('stored-later');
    // Now held in memory: no further read.
    secure.getItemAsync.mockClear();
    await expect(loadToken()).resolves.toBe('stored-later');
    expect(secure.getItemAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a token is written under the key', 'tok-1', 'tok-1'],
    ['none removes the key', null, null],
    ['an empty text removes the key', '', null],
  ])('%s', async (_name, token, stored) => {
    await SecureStore.setItemAsync(KEY, 'before');
    await setToken(token);
    await expect(SecureStore.getItemAsync(KEY)).resolves.toBe(stored);
    await expect(loadToken()).resolves.toBe(stored);
  });

  it('a slow read of the store does not overwrite a token set meanwhile', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    secure.getItemAsync.mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    const reading = loadToken();
    // `loadToken` waits for queued writes before it reads, so the store call starts some
    // microtasks later. This lets it begin before the new token is set.
    await new Promise((resolve) => setImmediate(resolve));
    expect(secure.getItemAsync).toHaveBeenCalledTimes(1);
    await setToken('fresh');
    // `setToken` raised the generation after this read began, so the late value is dropped and the
    // load answers from memory.
    finishRead('stale');
    await expect(reading).resolves.toBe('fresh');
    await expect(loadToken()).resolves.toBe('fresh');
  });

  it('a read while a removal is under way does not bring the token back', async () => {
    await setToken('tok-old');
    let finishDelete: () => void = () => undefined;
    const deleteGate = new Promise<void>((resolve) => (finishDelete = resolve));
    const realDelete = secure.deleteItemAsync.getMockImplementation();
    // Holds the removal open, then still performs it, so the old token stays in the store until
    // `finishDelete` runs.
    secure.deleteItemAsync.mockImplementationOnce(async (key: string) => {
      await deleteGate;
      await realDelete?.(key);
    });
    const removing = setToken(null);
    const reading = loadToken();
    // Gives the load time to go as far as it can. If it did not wait for the queued removal, it
    // would read `tok-old` here.
    await new Promise((resolve) => setImmediate(resolve));
    finishDelete();
    await removing;
    await expect(reading).resolves.toBeNull();
  });

  it('a failed write rejects, with the memory copy already set', async () => {
    secure.setItemAsync.mockRejectedValueOnce(new Error('keystore'));
    // Memory is set before the write is queued, so the rejection reports only the store and the
    // session goes on with the new token.
    await expect(setToken('tok-2')).rejects.toThrow('keystore');
    await expect(loadToken()).resolves.toBe('tok-2');
  });

  it('a failed removal rejects and the old token does not come back from the store', async () => {
    await setToken('tok-3');
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('keystore'));
    await expect(setToken(null)).rejects.toThrow('keystore');
    await expect(loadToken()).resolves.toBeNull();
    // The read above tried the removal again, and this time it went through.
    await expect(SecureStore.getItemAsync(KEY)).resolves.toBeNull();
  });

  it('a failing read answers none', async () => {
    secure.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(loadToken()).resolves.toBeNull();
    warn.mockRestore();
  });

  it('writes reach the store in the order they were asked for', async () => {
    // The writes are queued without waiting in between, and land as write, removal, write. Running
    // them side by side could let the removal finish last.
    await Promise.allSettled([setToken('a'), setToken(null), setToken('c')]);
    await expect(SecureStore.getItemAsync(KEY)).resolves.toBe('c');
  });
});
