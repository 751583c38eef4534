/*
 * Checks the welcome flag through AsyncStorage: which stored values count as seen, that each user
 * has a separate key, and that storage failures reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { hasSeenWelcomeBonus, markWelcomeBonusSeen } from './welcomeBonus';

beforeEach(async () => {
  await AsyncStorage.clear();
});

it('is unset at first and set once marked, under the per-user key', async () => {
  expect(await hasSeenWelcomeBonus(42)).toBe(false);
  await markWelcomeBonusSeen(42);
  expect(await hasSeenWelcomeBonus(42)).toBe(true);
  expect(await AsyncStorage.getItem('welcome.bonus.seen.42')).toBe('1');
});

it.each([['0'], ['true'], ['']])('a stored %j counts as not seen', async (value) => {
  await AsyncStorage.setItem('welcome.bonus.seen.7', value);
  expect(await hasSeenWelcomeBonus(7)).toBe(false);
});

it('keeps the flags of two users apart', async () => {
  await markWelcomeBonusSeen(1);
  expect(await hasSeenWelcomeBonus(1)).toBe(true);
  expect(await hasSeenWelcomeBonus(2)).toBe(false);
});

// The failure is queued for a single write, and the flag must still read as not seen afterwards,
// since nothing was stored.
it('a failed write rejects', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(markWelcomeBonusSeen(3)).rejects.toThrow();
  expect(await hasSeenWelcomeBonus(3)).toBe(false);
});

// A false answer here would greet the user twice. Only the first read fails, so the second one
// finds the "1" and shows that the failure is not remembered.
it('a failed read rejects rather than answering "not seen"', async () => {
  await markWelcomeBonusSeen(5);
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(hasSeenWelcomeBonus(5)).rejects.toThrow();
  await expect(hasSeenWelcomeBonus(5)).resolves.toBe(true);
});
