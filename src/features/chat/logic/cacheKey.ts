/** The device key of one chat's history: "chat.messages.v2.{user id or guest}.{conversation id}". */
export function chatCacheKey(userId: number | null | undefined, conversationId: number): string {
  const user = typeof userId === 'number' && Number.isInteger(userId) && userId > 0 ? String(userId) : 'guest';
  return `chat.messages.v2.${user}.${conversationId}`;
}
