/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import axios from 'axios';
import type { Socket } from 'socket.io-client';

import { once, openSocket, startTestServer, standInPerFile } from './helpers';
import { rest as call, restData as data } from './restCall';

/**
 * Checks the conversation routes of a running dev server over HTTP, together with the socket
 * events that go with them. A test opens a session for a numbered user, reads or changes
 * conversations with that token, and compares the reply with the list or with a pushed event.
 * Messages come from a test control route, so no second client has to speak. The expected ids,
 * names and counts rest on the seeded accounts, and the server and the open sockets are shared
 * through one stand.
 */
const stand = standInPerFile();
const { sockets } = stand;

interface WireConversation {
  id: number;
  peer: { id: number; nickname: string; avatar_url: string };
  last_message: { id: number; sender_id: number; type: string; content: string | null; recalled_at: string | null } | null;
  last_active_at: string;
  unread_count: number;
}

const session = async (userId: number) => (await data<{ token: string }>(stand.server, 'POST', '/__test/session', { body: { userId } })).token;
const list = (token: string) => data<WireConversation[]>(stand.server, 'GET', '/api/conversations', { token });
/**
 * Posts without a token: the body itself names the sender, and the target is either a user
 * (toUserId) or an existing conversation (conversationId). The returned conversation_id lets a
 * test tie the message to a list row.
 */
const send = (body: Record<string, unknown>) => data<{ conversation_id: number }>(stand.server, 'POST', '/__test/conversations/message', { body });

async function connected(token: string): Promise<Socket> {
  const socket = openSocket(stand.server, token);
  // The socket goes into the shared list before the wait, so the list holds it even when the
  // connection never comes up.
  sockets.push(socket);
  await once(socket, 'connect');
  return socket;
}

describe('the conversation list', () => {
  it('lists the demo conversations newest first, with the fields the app reads', async () => {
    const rows = await list(await session(3));
    // toEqual on the mapped names fixes both the order and the number of rows: a third
    // conversation for user 3 would fail here.
    expect(rows.map((row) => row.peer.nickname)).toEqual(['晚星', '山野来信']);
    expect(rows[0]).toEqual({
      id: expect.any(Number),
      peer: expect.objectContaining({ id: 4, nickname: '晚星', avatar_url: expect.stringContaining('/seed-media/') }),
      last_message: expect.objectContaining({ sender_id: 4, type: 'text', content: '今天的海风很温柔，你那边呢？' }),
      last_active_at: expect.any(String),
      unread_count: 1,
    });
  });

  it("serves each peer's avatar as a PNG picture, and no picture for an unknown account", async () => {
    const [row] = await list(await session(3));
    // Without arraybuffer the picture would be decoded as text and its bytes changed, which would
    // break the checks below.
    const picture = await axios.get<ArrayBuffer>(row.peer.avatar_url, { responseType: 'arraybuffer' });
    expect(picture.headers['content-type']).toBe('image/png');
    const bytes = Buffer.from(picture.data);
    // These eight bytes are the fixed signature that starts a PNG file.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The signature takes 8 bytes, the chunk's length and type 4 each, so width starts at 16 and
    // height at 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([96, 96]); // the header chunk's size
    // The pixel data starts at 41: 8 signature bytes, 25 for the whole header chunk, 8 for the
    // data chunk's length and type. The cut at the end drops that chunk's 4-byte checksum and the
    // 12-byte end chunk, so this works only with a single data chunk right after the header.
    // Inflated, each of the 96 rows is one filter byte and 96 pixels of 3 bytes: 96 * 289 = 27744.
    expect(inflateSync(bytes.subarray(41, bytes.length - 12 - 4)).length).toBe(96 * (1 + 96 * 3));
    for (const file of ['avatar-999999.png', 'avatar-4.svg']) {
      // axios rejects on a 404 by default; accepting any status lets the test read it.
      const missing = await axios.get(`${stand.server.origin}/seed-media/${file}`, { validateStatus: () => true });
      expect(missing.status).toBe(404);
    }
  });

  it('opens the system conversation once, with the official account as its peer', async () => {
    const token = await session(2);
    const first = await data<WireConversation>(stand.server, 'GET', '/api/conversations/system', { token });
    const again = await data<WireConversation>(stand.server, 'GET', '/api/conversations/system', { token });
    expect(again.id).toBe(first.id);
    expect(first.peer).toEqual(expect.objectContaining({ id: 1, nickname: 'Lumenvale' }));
    expect(first.last_message?.type).toBe('system');
    // A single id in the list shows that the second GET made no duplicate, and that user 2 has no
    // other listed conversation.
    expect((await list(token)).map((row) => row.id)).toEqual([first.id]);
  });
});

describe('messages and dismissal', () => {
  it('tells the receiver of a new message and raises its conversation with one more unread', async () => {
    const receiver = await connected(await session(2));
    // Both listeners are set before the message is sent, since an event that arrives with nobody
    // listening would be lost and the wait would fail.
    const newMessage = once<{ conversationId: number; message: { sender_id: number; content: string } }>(receiver, 'message:new');
    const upsert = once<{ conversation: WireConversation }>(receiver, 'conversation:upsert');
    const { conversation_id } = await send({ fromUserId: 3, toUserId: 2, text: '你好呀' });

    expect(await newMessage).toEqual({ conversationId: conversation_id, message: expect.objectContaining({ sender_id: 3, content: '你好呀' }) });
    expect((await upsert).conversation).toEqual(expect.objectContaining({ id: conversation_id, unread_count: 1, peer: expect.objectContaining({ id: 3 }) }));
    // The list is read over HTTP as well, so the pushed row and the stored one have to agree on id
    // and count.
    expect((await list(await session(2)))[0]).toEqual(expect.objectContaining({ id: conversation_id, unread_count: 1 }));
  });

  it('hides a dismissed conversation until a new message brings it back', async () => {
    const token = await session(3);
    const socket = await connected(token);
    const [top] = await list(token);
    const hide = once<{ conversationId: number }>(socket, 'conversation:hide');
    await data(stand.server, 'POST', `/api/conversations/${top.id}/dismiss`, { token, body: {} });
    expect(await hide).toEqual({ conversationId: top.id });
    expect((await list(token)).map((row) => row.id)).not.toContain(top.id);

    // The message is addressed by conversation id, so it has to revive the hidden row itself; the
    // check below wants the same id back, at the top.
    await send({ fromUserId: 4, conversationId: top.id, text: '还在吗' });
    expect((await list(token))[0].id).toBe(top.id);
  });

  it('clears the count when read', async () => {
    const token = await session(3);
    const [top] = await list(token);
    // The count has to drop to 0 even though message_id is 0 and names no real message of the
    // conversation.
    await data(stand.server, 'POST', `/api/conversations/${top.id}/read`, { token, body: { message_id: 0 } });
    expect((await list(token))[0].unread_count).toBe(0);
  });

  // Paths are functions because the ids are known only once the test has asked the server for
  // them. Another user's conversation gets the same 404 as an unknown one, so the status does not
  // reveal that it exists. The escaped slash in 1%2F2 must stay part of the id and make it
  // malformed, not split the path.
  it.each<[string, (ids: { others: number; system: number }) => string, number]>([
    ['another user’s conversation', ({ others }) => `/api/conversations/${others}/dismiss`, 404],
    ['an unknown conversation', () => '/api/conversations/999999/dismiss', 404],
    ['the system conversation', ({ system }) => `/api/conversations/${system}/dismiss`, 400],
    ['a malformed id', () => '/api/conversations/1%2F2/dismiss', 400],
  ])('refuses to dismiss %s', async (_case, path, status) => {
    const token = await session(2);
    const system = (await data<WireConversation>(stand.server, 'GET', '/api/conversations/system', { token })).id;
    // User 4's first conversation serves as the foreign one; the request below carries user 2's
    // token.
    const others = (await list(await session(4)))[0].id;
    const reply = await call(stand.server, 'POST', path({ others, system }), { token, body: {} });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  // Writing to oneself, an unknown sender, and a sender paired with conversation 1 all answer 404,
  // while a text of blanks only is a 400. %j prints the body as the case's name.
  it.each([
    [{ fromUserId: 3, toUserId: 3, text: 'x' }, 404],
    [{ fromUserId: 3, toUserId: 2, text: '   ' }, 400],
    [{ fromUserId: 99, toUserId: 2, text: 'x' }, 404],
    [{ fromUserId: 2, conversationId: 1, text: 'x' }, 404],
  ])('the message control refuses %j', async (body, status) => {
    expect((await call(stand.server, 'POST', '/__test/conversations/message', { body })).status).toBe(status);
  });
});

describe('seeding', () => {
  it('seeds thousands of conversations for one user, each with a peer of its own', async () => {
    // The clock starts before the seeding, so the five-second limit at the end covers seeding,
    // opening a session and listing all 2000 rows.
    const started = Date.now();
    const { conversations } = await data<{ conversations: { id: number; peerId: number }[] }>(stand.server, 'POST', '/__test/conversations/seed', {
      body: { userId: 2, count: 2000, unread: [2, 0] },
    });
    expect(conversations).toHaveLength(2000);
    const rows = await list(await session(2));
    expect(rows).toHaveLength(2000);
    expect(new Set(rows.map((row) => row.peer.id)).size).toBe(2000);
    // The unread pattern [2, 0] repeats along the list, so the third row starts over with 2.
    expect(rows.slice(0, 3).map((row) => row.unread_count)).toEqual([2, 0, 2]);
    // At least one seeded conversation must end in a recalled message, so that the list also
    // carries that kind of row.
    expect(rows.some((row) => row.last_message?.recalled_at)).toBe(true);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('is there only in test mode', async () => {
    const plain = await startTestServer(false);
    try {
      expect((await call(plain, 'POST', '/__test/conversations/seed', { body: { userId: 2, count: 1 } })).status).toBe(404);
    } finally {
      // Closing in finally keeps a failed expectation from leaving the second server running.
      await plain.close();
    }
  });
});
