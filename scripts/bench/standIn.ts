/** A seeded long chat: `newest` are its newest records as the history pages send them, oldest first. */
export interface SeededChat {
  id: number;
  peerId: number;
  messages: number;
  newest: { id: number }[];
}

/** The stand-in server's test controls, as the bench calls them. */
export class StandIn {
  constructor(readonly origin: string) {}

  async control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.origin}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`[bench] ${method} ${path} answered ${response.status}: ${text.slice(0, 300)}`);
    return (JSON.parse(text) as { data: T }).data;
  }

  reset(): Promise<void> {
    return this.control('POST', '/__test/reset');
  }

  /** A fresh session of a seeded user (which retires the user's earlier one). */
  async session(userId: number): Promise<string> {
    return (await this.control<{ token: string }>('POST', '/__test/session', { userId })).token;
  }

  /** `count` conversations of the user with new peers, newest first. */
  async seedConversations(userId: number, count: number, unread = 0): Promise<number[]> {
    const { conversations } = await this.control<{ conversations: { id: number }[] }>('POST', '/__test/conversations/seed', {
      userId,
      count,
      unread,
    });
    return conversations.map((conversation) => conversation.id);
  }

  /** How many sockets of the user an event reaches now. */
  async sockets(userId: number): Promise<number> {
    return (await this.control<{ delivered: number }>('POST', '/__test/emit', { userId, event: 'bench:ping' })).delivered;
  }

  /** `chats` conversations of the user, each of `messages` mixed messages; with each one's newest 200 records. */
  async seedChats(userId: number, chats: number, messages: number): Promise<SeededChat[]> {
    return (await this.control<{ conversations: SeededChat[] }>('POST', '/__test/bench/chats', { userId, chats, messages })).conversations;
  }

  /** The ids of a conversation's newest `count` messages as the user's history pages give them, oldest first. */
  async newestIds(token: string, conversationId: number, count: number): Promise<number[]> {
    const ids: number[] = [];
    let cursor: number | null = null;
    while (ids.length < count) {
      const query: string = `limit=100${cursor === null ? '' : `&cursor=${cursor}`}`;
      const response: Response = await fetch(`${this.origin}/api/conversations/${conversationId}/messages?${query}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const page: { id: number }[] = ((await response.json()) as { data: { id: number }[] | null }).data ?? [];
      if (!response.ok || page.length === 0) break;
      ids.unshift(...page.map((message) => message.id));
      cursor = page[0].id;
    }
    return ids.slice(Math.max(0, ids.length - count));
  }

  burst(userId: number, conversationIds: readonly number[], count: number, durationMs: number) {
    return this.control<{ sent: number; sockets: number; tookMs: number }>('POST', '/__test/bench/burst', {
      userId,
      conversationIds,
      count,
      durationMs,
    });
  }
}
