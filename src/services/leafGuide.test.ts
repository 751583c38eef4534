/*
 * Checks the per-user leaf guide flag through the device store down to AsyncStorage. Tests touch
 * the stored text directly where the exact key or value matters and use the three functions
 * otherwise. The storage is emptied before each test, so each starts with no flag set.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearLeafGuideSeen, hasSeenLeafGuide, markLeafGuideSeen } from './leafGuide';

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

it('is unset at first, set once marked under the per-user key, and unset again once cleared', async () => {
  expect(await hasSeenLeafGuide(42)).toBe(false);
  await markLeafGuideSeen(42);
  expect(await AsyncStorage.getItem('leaf.guide.seen.42')).toBe('1');
  expect(await hasSeenLeafGuide(42)).toBe(true);
  await clearLeafGuideSeen(42);
  expect(await hasSeenLeafGuide(42)).toBe(false);
});

// Nothing is trimmed or read as a boolean: ' 1' and 'true' both differ from the exact text '1'.
it.each([['0'], ['true'], [''], [' 1'], ['1 ']])('a stored %j counts as not seen', async (value) => {
  await AsyncStorage.setItem('leaf.guide.seen.7', value);
  expect(await hasSeenLeafGuide(7)).toBe(false);
});

it('keeps the flags of two users apart', async () => {
  await markLeafGuideSeen(1);
  expect([await hasSeenLeafGuide(1), await hasSeenLeafGuide(2)]).toEqual([true, false]);
});

it('reads a failing store as not seen and lets failed writes go', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The flag really is stored for user 3, so the false below comes from the failed read and not
  // from an empty store.
  await AsyncStorage.setItem('leaf.guide.seen.3', '1');
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
  expect(await hasSeenLeafGuide(3)).toBe(false);
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  // setString answers false for the rejected write and markLeafGuideSeen drops that answer, so its
  // caller sees the same result as after a success.
  await expect(markLeafGuideSeen(4)).resolves.toBeUndefined();
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
  await expect(clearLeafGuideSeen(3)).resolves.toBeUndefined();
});
