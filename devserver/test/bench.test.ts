/** @jest-environment node */
import { burstOffsetMs } from '../src/routes/bench';
import { once, openSocket, startTestServer, standInPerFile } from './helpers';
import { rest as call, restData as data } from './restCall';

/**
 * The helpers below read stand.server on each call, while sockets is taken once at load, so every
 * push goes to the array the stand held then.
 */
const stand = standInPerFile();
const { sockets } = stand;

const USER = 3;
const session = async (userId: number) => (await data<{ token: string }>(stand.server, 'POST', '/__test/session', { body: { userId } })).token;
const seed = async (userId: number, count: number) =>
  (await data<{ conversations: { id: number }[] }>(stand.server, 'POST', '/__test/conversations/seed', { body: { userId, count } })).conversations.map(
    (conversation) => conversation.id,
  );

// The first message goes out at 0 and the last at the full duration, so the gap is duration /
// (count - 1). For message 2 of 5 over 1000 ms that gives 2 * 1000 / 4 = 500. A single message has
// no gap to divide by and goes out at 0.
describe('burstOffsetMs', () => {
  it.each([
    [0, 5, 1000, 0],
    [4, 5, 1000, 1000],
    [2, 5, 1000, 500],
    [0, 1, 1000, 0],
    [3, 4, 0, 0],
  ])('message %p of %p over %p ms goes out at %p ms', (n, count, duration, expected) => {
    expect(burstOffsetMs(n, count, duration)).toBe(expected);
  });
});

describe('POST /__test/bench/burst', () => {
  it('sends the messages in turn over the conversations, each announced and counted like a chat message', async () => {
    const token = await session(USER);
    const ids = await seed(USER, 2);
    const socket = openSocket(stand.server, token);
    sockets.push(socket);
    await once(socket, 'connect');
    // Both listeners push into this one array, because the order between the two kinds of event is
    // what gets compared later.
    const events: string[] = [];
    const counted = new Map<number, number>();
    // The listeners must be in place before the burst is requested, or the first events would go
    // by unrecorded.
    socket.on('conversation:upsert', () => events.push('upsert'));
    socket.on('message:new', (payload: { conversationId: number; message: { sender_id: number; content: string } }) => {
      events.push('message');
      expect(payload.message.sender_id).not.toBe(USER);
      counted.set(payload.conversationId, (counted.get(payload.conversationId) ?? 0) + 1);
    });

    const reply = await data<{ sent: number; sockets: number; tookMs: number }>(stand.server, 'POST', '/__test/bench/burst', {
      body: { userId: USER, conversationIds: ids, count: 6, durationMs: 100 },
    });
    // The single socket opened above is the one counted here. The time taken varies from run to
    // run, so only its type is fixed.
    expect(reply).toEqual({ sent: 6, sockets: 1, tookMs: expect.any(Number) });
    // The sixth message is due 100 ms after the start, and the bound leaves 10 ms for imprecise
    // timers.
    expect(reply.tookMs).toBeGreaterThanOrEqual(90);
    // The HTTP reply and the socket events travel on separate connections, so the last events may
    // arrive after the reply.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Flattening gives upsert, message, upsert, message and so on, 12 entries in all. Two upserts
    // in a row would fail even if the totals were right.
    expect(events).toEqual(Array.from({ length: 6 }, () => ['upsert', 'message']).flat());
    // Six messages taken in turn over two conversations make three for each.
    expect(counted).toEqual(new Map([[ids[0], 3], [ids[1], 3]]));

    const list = await data<{ id: number; unread_count: number }[]>(stand.server, 'GET', '/api/conversations', { token });
    for (const id of ids) expect(list.find((row) => row.id === id)?.unread_count).toBe(3);
  });

  it('refuses what it cannot send', async () => {
    const [own] = await seed(USER, 1);
    const [others] = await seed(2, 1);
    const system = (await data<{ id: number }>(stand.server, 'GET', '/api/conversations/system', { token: await session(USER) })).id;
    // Each case spoils one field of an otherwise usable body, so the status can be put down to
    // that field. Conversations the user may not write to answer 404, as if they were not there,
    // and values out of range answer 400.
    const cases: [string, Record<string, unknown>, number][] = [
      ['no such user', { userId: 999, conversationIds: [own], count: 1, durationMs: 0 }, 404],
      ['no conversations', { userId: USER, conversationIds: [], count: 1, durationMs: 0 }, 400],
      ["another user's conversation", { userId: USER, conversationIds: [others], count: 1, durationMs: 0 }, 404],
      ['the system conversation', { userId: USER, conversationIds: [system], count: 1, durationMs: 0 }, 404],
      ['no messages', { userId: USER, conversationIds: [own], count: 0, durationMs: 0 }, 400],
      ['too many messages', { userId: USER, conversationIds: [own], count: 5001, durationMs: 0 }, 400],
      ['a negative spell', { userId: USER, conversationIds: [own], count: 1, durationMs: -1 }, 400],
    ];
    for (const [name, body, status] of cases) {
      const reply = await call(stand.server, 'POST', '/__test/bench/burst', { body });
      // The name stands on both sides so that a failing comparison shows which case it was.
      expect({ name, status: reply.status }).toEqual({ name, status });
    }
  });

  it('does not exist outside test mode', async () => {
    const plain = await startTestServer(false);
    try {
      const reply = await call(plain, 'POST', '/__test/bench/burst', { body: {} });
      expect(reply.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
