/*
 * Covers the byte counter, the size formatter and the upkeep functions that measure, clear and
 * purge chat entries in the device store. The upkeep tests seed real keys and pick them out by
 * prefix alone, so foreign and near-miss keys sit beside them to show what must survive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearChatCache, getChatCacheStats, purgeOutdatedChatCache } from './chatCache';
import { formatBytes } from './formatBytes';
import { utf8ByteLength } from './utf8Bytes';

const CURRENT = 'chat.messages.v2.7.12';
const OLD = 'chat.messages.v1.7.12';
/**
 * Has the chat prefix but no version part, so it counts as outdated just like a v1 key.
 */
const UNVERSIONED = 'chat.messages.3';

async function seed(entries: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(entries));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('utf8ByteLength', () => {
  // Mixed text adds up by character: "a😀你" is 1 + 4 + 3 = 8.
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['你好', 6],
    ['😀', 4],
    ['a😀你', 8],
    ['\udc00', 3], // lone low surrogate
    ['\ud83d', 4], // lone high surrogate at the end still counts as one 4-byte character
  ])('%j is %i bytes', (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
  });
});

describe('formatBytes', () => {
  // The unit is chosen before rounding, so 1048575 is still below one MB and shows as "1024.0 KB".
  it.each([
    [-5, '0 B'],
    [0, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.00 MB'],
    [5 * 1048576 + 524288, '5.50 MB'],
    [Number.NaN, '0 B'],
  ])('%p gives %s', (n, text) => {
    expect(formatBytes(n)).toBe(text);
  });
});

describe('chat-cache upkeep', () => {
  it('reports nothing and touches nothing when there are no chat entries', async () => {
    // Near misses: the first key lacks the final dot of the prefix and the second has "v2" in its
    // place, so neither is a chat entry.
    await seed({ 'chat.messages': 'x', 'chat.messagesv2.1': 'y', 'lumenvale.other': 'z' });
    const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');
    expect(await getChatCacheStats()).toEqual({ size: 0, count: 0 });
    expect(await clearChatCache()).toEqual({ cleared: 0 });
    expect(await purgeOutdatedChatCache()).toEqual({ cleared: 0 });
    expect(multiRemove).not.toHaveBeenCalled();
    expect((await AsyncStorage.getAllKeys()).length).toBe(3);
  });

  it('counts the bytes of keys and values of every format, Chinese text and emoji included', async () => {
    await seed({ [CURRENT]: '你好😀', [OLD]: 'ab', 'prefs.unrelated': 'ignored' });
    // The two Chinese characters take 6 bytes, the emoji 4 and "ab" 2. The keys are plain ASCII,
    // so their length equals their byte count.
    expect(await getChatCacheStats()).toEqual({
      size: CURRENT.length + 6 + 4 + OLD.length + 2,
      count: 2,
    });
  });

  it('purges older formats and keeps the current one', async () => {
    await seed({ [CURRENT]: '[]', [OLD]: '[]', [UNVERSIONED]: '[]', 'chat.messages': 'keep', other: 'keep' });
    expect(await purgeOutdatedChatCache()).toEqual({ cleared: 2 });
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['chat.messages', CURRENT, 'other'].sort());
  });

  it('clears every chat entry of any format and nothing else', async () => {
    await seed({ [CURRENT]: '[]', [OLD]: '[]', other: 'keep' });
    expect(await clearChatCache()).toEqual({ cleared: 2 });
    expect(await AsyncStorage.getAllKeys()).toEqual(['other']);
  });

  it('gives the empty result when the device store fails', async () => {
    // Entries must exist, or the early result for an empty key list would give the same zeros
    // without reaching `multiGet` or `multiRemove`. The failed clear removes nothing, so the old
    // entry is still there for the purge.
    await seed({ [CURRENT]: '[]', [OLD]: '[]' });
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    expect(await getChatCacheStats()).toEqual({ size: 0, count: 0 });
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    expect(await clearChatCache()).toEqual({ cleared: 0 });
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk'));
    expect(await purgeOutdatedChatCache()).toEqual({ cleared: 0 });
  });
});
