/*
 * Runs the pet cat store against the mocked device storage: stored texts go in through
 * AsyncStorage, `hydrate` reads them, and the tests look at `enabled` and `hydrated` afterwards.
 * The store is one module-level object shared by the tests, so its fields are put back before each
 * of them. The failure cases make a single storage call reject and expect the store to carry on
 * with a usable value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PET_CAT_VISIBLE_KEY, usePetCatStore } from './petCatStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // `setState` merges, so the store's functions survive. Without `hydrated: false` a later
  // `hydrate` would return at once and read nothing.
  usePetCatStore.setState({ enabled: true, hydrated: false });
});

describe('usePetCatStore', () => {
  // The match is exact: lower-case "off" hides the pet, while "OFF", "0" and a missing entry leave
  // it shown.
  it.each<[string | null, boolean]>([
    ['off', false],
    ['on', true],
    ['ON', true],
    ['OFF', true],
    ['0', true],
    [null, true],
  ])('reads %p as shown: %p', async (stored, enabled) => {
    if (stored !== null) await AsyncStorage.setItem(PET_CAT_VISIBLE_KEY, stored);
    await usePetCatStore.getState().hydrate();
    expect(usePetCatStore.getState()).toMatchObject({ enabled, hydrated: true });
  });

  it('shares one read between overlapping calls, and reads no more once hydrated', async () => {
    await AsyncStorage.setItem(PET_CAT_VISIBLE_KEY, 'off');
    jest.mocked(AsyncStorage.getItem).mockClear();
    const first = usePetCatStore.getState().hydrate();
    const second = usePetCatStore.getState().hydrate();
    // Identity matters here: `hydrate` hands out the pending promise itself, not a new one around
    // it.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    await usePetCatStore.getState().hydrate();
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(usePetCatStore.getState().enabled).toBe(false);
  });

  it('shows the pet when the read fails', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('broken'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(usePetCatStore.getState().hydrate()).resolves.toBeUndefined();
    expect(usePetCatStore.getState()).toMatchObject({ enabled: true, hydrated: true });
    warn.mockRestore();
  });

  it('stores a choice, and a choice made during the read stands over what was stored', async () => {
    await AsyncStorage.setItem(PET_CAT_VISIBLE_KEY, 'on');
    const reading = usePetCatStore.getState().hydrate();
    // This sets `hydrated` before the read answers, so the late "on" is discarded.
    usePetCatStore.getState().setEnabled(false);
    expect(usePetCatStore.getState()).toMatchObject({ enabled: false, hydrated: true });
    await reading;
    expect(usePetCatStore.getState().enabled).toBe(false);
    expect(await AsyncStorage.getItem(PET_CAT_VISIBLE_KEY)).toBe('off');
  });

  it('keeps the new value in memory when the write fails', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    usePetCatStore.getState().setEnabled(false);
    // `setEnabled` does not wait for its write, so the rejection needs a turn of the event loop to
    // be handled.
    await new Promise((resolve) => setImmediate(resolve));
    expect(usePetCatStore.getState().enabled).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
