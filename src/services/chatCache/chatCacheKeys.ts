/** Every chat-history entry's key begins with this; nothing else in the device store does. */
export const CHAT_CACHE_PREFIX = 'chat.messages.';
/** The format the chat writes today. */
export const CHAT_CACHE_CURRENT_PREFIX = 'chat.messages.v2.';

export function isClearableChatKey(key: string): boolean {
  return key.startsWith(CHAT_CACHE_PREFIX);
}

export function isOutdatedChatKey(key: string): boolean {
  return key.startsWith(CHAT_CACHE_PREFIX) && !key.startsWith(CHAT_CACHE_CURRENT_PREFIX);
}
