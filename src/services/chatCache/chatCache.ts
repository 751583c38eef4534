import AsyncStorage from '@react-native-async-storage/async-storage';

import { isClearableChatKey, isOutdatedChatKey } from './chatCacheKeys';
import { utf8ByteLength } from './utf8Bytes';

export interface ChatCacheStats {
  size: number;
  count: number;
}

async function listKeys(keep: (key: string) => boolean): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  return keys.filter((key) => typeof key === 'string' && keep(key));
}

/** Bytes (keys and values, UTF-8) and number of the chat histories kept on this device. */
export async function getChatCacheStats(): Promise<ChatCacheStats> {
  try {
    const keys = await listKeys(isClearableChatKey);
    if (keys.length === 0) return { size: 0, count: 0 };
    const pairs = await AsyncStorage.multiGet(keys);
    let size = 0;
    for (const [key, value] of pairs) {
      size += utf8ByteLength(key) + utf8ByteLength(typeof value === 'string' ? value : '');
    }
    return { size, count: keys.length };
  } catch {
    return { size: 0, count: 0 };
  }
}

async function removeWhere(keep: (key: string) => boolean): Promise<{ cleared: number }> {
  try {
    const keys = await listKeys(keep);
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
    return { cleared: keys.length };
  } catch {
    return { cleared: 0 };
  }
}

/** Removes every chat history on this device. */
export function clearChatCache(): Promise<{ cleared: number }> {
  return removeWhere(isClearableChatKey);
}

/** Removes chat histories written in an older format; run once at start-up. */
export function purgeOutdatedChatCache(): Promise<{ cleared: number }> {
  return removeWhere(isOutdatedChatKey);
}
