/** @jest-environment node */
import { startTestServer, standInPerFile } from './helpers';
import { rest as call, restData as data } from './restCall';

const stand = standInPerFile();
const USER = 3;

/**
 * messages is the full count of the chat, while newest carries only its latest records, oldest
 * first and at most 200 in these tests.
 */
interface Seeded {
  id: number;
  peerId: number;
  messages: number;
  newest: { id: number; sender_id: number; type: string; created_at: string; media_url: string | null }[];
}

const seed = async (body: Record<string, unknown>) =>
  (await data<{ conversations: Seeded[] }>(stand.server, 'POST', '/__test/bench/chats', { body })).conversations;

describe('POST /__test/bench/chats', () => {
  it('makes long read chats of mixed messages whose newest records match the history pages', async () => {
    // The names rely on the reply keeping the order of seeding, which the list check further down
    // confirms.
    const [older, newer] = await seed({ userId: USER, chats: 2, messages: 250 });
    const token = (await data<{ token: string }>(stand.server, 'POST', '/__test/session', { body: { userId: USER } })).token;

    for (const chat of [older, newer]) {
      expect(chat.messages).toBe(250);
      // Of the 250 messages only the last 200 come back, so the first 50 are known by the count
      // alone.
      expect(chat.newest).toHaveLength(200);
      // A page of 100 must equal the last 100 of the 200 returned, that is messages 151 to 250,
      // field by field and in the same order.
      const page = await data<Seeded['newest']>(stand.server, 'GET', `/api/conversations/${chat.id}/messages?limit=100`, { token });
      expect(page).toEqual(chat.newest.slice(-100));
      const times = chat.newest.map((message) => Date.parse(message.created_at));
      // The copy matters: sort works in place, so sorting times itself would compare the array
      // with itself and pass whatever the order. Equal stamps are accepted.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // Comparing sets demands that every kind occurs and that no other kind does. The next check
      // does the same for the two senders.
      expect(new Set(chat.newest.map((message) => message.type))).toEqual(new Set(['text', 'image', 'voice']));
      expect(new Set(chat.newest.map((message) => message.sender_id))).toEqual(new Set([USER, chat.peerId]));
    }
    const list = await data<{ id: number; unread_count: number }[]>(stand.server, 'GET', '/api/conversations', { token });
    // The chat seeded last is the most recent, and nothing is left unread.
    expect(list.findIndex((row) => row.id === newer.id)).toBeLessThan(list.findIndex((row) => row.id === older.id));
    expect(list.filter((row) => row.id === older.id || row.id === newer.id).map((row) => row.unread_count)).toEqual([0, 0]);

    // Pictures are the stand-in's own seeded ones, so a chat draws them as it would real uploads.
    const picture = newer.newest.find((message) => message.type === 'image');
    // If no picture is found, the fallback address has the path "/", so the test fails on the
    // pattern below with a readable message rather than on a URL that cannot be parsed. Taking the
    // pathname leaves out the server's host and port, which the pattern does not cover.
    const path = new URL(picture?.media_url ?? 'http://invalid/').pathname;
    expect(path).toMatch(/^\/seed-media\/diary-\d+\.png$/);
  });

  it('refuses what it cannot seed, and does not exist outside test mode', async () => {
    // An unknown user answers 404 and a bad number 400. The row with 51 chats asks for only 510
    // messages in total, so it is the number of chats that is refused there.
    const cases: [Record<string, unknown>, number][] = [
      [{ userId: 999, messages: 10 }, 404],
      [{ userId: USER, messages: 0 }, 400],
      [{ userId: USER, messages: 20_001 }, 400],
      [{ userId: USER, chats: 51, messages: 10 }, 400],
      [{ userId: USER, chats: 'two', messages: 10 }, 400],
    ];
    for (const [body, status] of cases) {
      const reply = await call(stand.server, 'POST', '/__test/bench/chats', { body });
      expect({ body, status: reply.status }).toEqual({ body, status });
    }
    const plain = await startTestServer(false);
    try {
      // User 3 exists, as the seeding above shows, so this 404 comes from the absent route and not
      // from an unknown user.
      expect((await call(plain, 'POST', '/__test/bench/chats', { body: { userId: USER, messages: 1 } })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
