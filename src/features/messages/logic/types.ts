/** Conversation id → unread count. */
export type UnreadCounts = ReadonlyMap<number, number>;
