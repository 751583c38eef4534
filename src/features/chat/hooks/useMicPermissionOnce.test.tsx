/*
 * Runs the hook against mocked permission calls and the async storage, then checks whether the
 * system question was asked and whether the mark was stored. Storage and call counts are cleared
 * before each test, since both would carry over to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';

import { useMicPermissionOnce } from './useMicPermissionOnce';

/**
 * Repeats the hook's key, which it does not export; the two must change together.
 */
const KEY = 'voicePerm.askedOnce.v1';
const current = getRecordingPermissionsAsync as jest.Mock;
const ask = requestRecordingPermissionsAsync as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  ask.mockClear();
  current.mockClear();
});

async function run(conversationId = 7) {
  renderHook(() => useMicPermissionOnce(conversationId));
  // The hook's chain of awaits goes on after rendering; the two empty async passes let it finish
  // before the assertions.
  await act(async () => undefined);
  await act(async () => undefined);
}

describe('the microphone question', () => {
  it.each<[string, unknown, boolean]>([
    ['granted already: not asked', { granted: true, status: 'granted', canAskAgain: true }, false],
    ['refused for good: not asked', { granted: false, status: 'denied', canAskAgain: false }, false],
    ['not yet decided: asked once', { granted: false, status: 'undetermined', canAskAgain: true }, true],
    ['unreadable: asked once', new Error('no audio'), true],
  ])('%s, and remembered', async (_case, permission, asked) => {
    // An `Error` in the table means the permission read itself rejects.
    if (permission instanceof Error) current.mockRejectedValueOnce(permission);
    else current.mockResolvedValueOnce(permission);
    await run();
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The mark is stored in all four cases, also where nothing was asked.
    expect(await AsyncStorage.getItem(KEY)).toBe('1');
  });

  it('asks nothing once remembered, nor for a chat without a conversation', async () => {
    await run(0);
    // Conversation 0 returns before any read, so the mark set next is the only reason the second
    // run stops.
    expect(current).not.toHaveBeenCalled();
    await AsyncStorage.setItem(KEY, '1');
    await run();
    expect(current).not.toHaveBeenCalled();
  });
});
