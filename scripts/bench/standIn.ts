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

  burst(userId: number, conversationIds: readonly number[], count: number, durationMs: number) {
    return this.control<{ sent: number; sockets: number; tookMs: number }>('POST', '/__test/bench/burst', {
      userId,
      conversationIds,
      count,
      durationMs,
    });
  }
}
