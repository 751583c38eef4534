export { clearChatCache, getChatCacheStats, purgeOutdatedChatCache } from './chatCache';
export type { ChatCacheStats } from './chatCache';
export { CHAT_CACHE_CURRENT_PREFIX, CHAT_CACHE_PREFIX } from './chatCacheKeys';
export { formatBytes } from './formatBytes';
