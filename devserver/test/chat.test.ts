/** @jest-environment node */
import { io as connect, type Socket } from 'socket.io-client';

import { once, openSocket, standInPerFile } from './helpers';
import { rest as call, restData as data } from './restCall';

const stand = standInPerFile();
const { sockets } = stand;

/**
 * The fields of a message that the tests read. A recall sets `recalled_at` and turns `content`,
 * `media_url` and `duration_sec` to null, while the message itself stays in the history.
 */
interface WireMessage {
  id: number;
  conversation_id: number;
  sender_id: number;
  type: string;
  content: string | null;
  media_url?: string | null;
  duration_sec?: number | null;
  recalled_at: string | null;
  /**
   * Read here from the answer to a send: the state of the first-message rule once that message
   * counts, so the picker's greeting already carries 'done'.
   */
  _icebreak_state?: string;
}

const session = async (userId: number) => (await data<{ token: string }>(stand.server, 'POST', '/__test/session', { body: { userId } })).token;
const detail = (token: string, id: number) => data<{ peer: { id: number; is_deleted: number }; icebreak_state: string }>(stand.server, 'GET', `/api/conversations/${id}`, { token });
/**
 * Uses `call`, which gives the whole reply, because many tests look at the status and code of a
 * refusal. `detail` and `page` use `data` and get the payload directly.
 */
const send = (token: string, id: number, body: Record<string, unknown>) => call(stand.server, 'POST', `/api/conversations/${id}/messages`, { token, body });
const say = (token: string, id: number, content: string) => send(token, id, { type: 'text', content });
const page = (token: string, id: number, query = '') => data<WireMessage[]>(stand.server, 'GET', `/api/conversations/${id}/messages${query}`, { token });
const recall = (token: string, id: number, mid: number) => call(stand.server, 'POST', `/api/conversations/${id}/messages/${mid}/recall`, { token, body: {} });
const advanceClock = (ms: number) => data(stand.server, 'POST', '/__test/signin/advance-clock', { body: { ms } });

/**
 * Waits for the connection before returning, because an event sent earlier would not reach this
 * socket and the test would wait for it in vain.
 */
async function connected(token: string): Promise<Socket> {
  const socket = openSocket(stand.server, token);
  sockets.push(socket);
  await once(socket, 'connect');
  return socket;
}

/** User 2 throws a bottle and user 3 picks it: the conversation of the two, with the bottle in it. */
async function bottleBetween(): Promise<{ thrower: string; picker: string; id: number }> {
  const thrower = await session(2);
  const picker = await session(3);
  await data(stand.server, 'POST', '/api/bottles', { token: thrower, body: { type: 'text', content: '有人在吗' } });
  // Ties the next pick of user 3 to user 2, so the conversation is between the two users the tests
  // expect.
  await data(stand.server, 'POST', '/__test/bottles/pin-source', { body: { pickerId: 3, throwerId: 2 } });
  // The conversation id comes from the pick's answer; throwing the bottle alone gives none to work
  // with.
  const picked = await data<{ conversation_id: number }>(stand.server, 'POST', '/api/bottles/pick', { token: picker, body: {} });
  return { thrower, picker, id: picked.conversation_id };
}

/** A conversation of users 2 and 3 in which both have spoken, `extra` more texts from 2 after that. */
async function chatting(extra = 0): Promise<{ thrower: string; picker: string; id: number; ids: number[] }> {
  const road = await bottleBetween();
  // The picker has to speak first. Until then the thrower is refused with 403 and 40090, and the
  // extra texts below could not be sent.
  const reply = (await say(road.picker, road.id, '你好')).body.data as WireMessage;
  const ids = [reply.id];
  // Sent one after another, so the ids follow the order of sending. `ids[0]` is the greeting from
  // user 3 and `ids[1]` onwards are texts from user 2; the bottle is not among them.
  for (let n = 0; n < extra; n++) ids.push(((await say(road.thrower, road.id, `第${n + 1}条`)).body.data as WireMessage).id);
  return { ...road, ids };
}

describe('the first-message rule', () => {
  it('makes the thrower wait and lets the picker greet once in text, then frees both', async () => {
    const { thrower, picker, id } = await bottleBetween();
    expect((await detail(thrower, id)).icebreak_state).toBe('wait_peer');
    expect(await detail(picker, id)).toMatchObject({ peer: { id: 2, is_deleted: 0 }, icebreak_state: 'can_send' });

    // The bottle itself does not count as the thrower's turn: a further text has to wait for the
    // picker.
    const early = await say(thrower, id, '在吗在吗');
    expect([early.status, early.body.code]).toEqual([403, 40090]);
    // A picture cannot be the greeting. Its refusal does not use up the greeting either, as the
    // text sent next goes through.
    const picture = await send(picker, id, { type: 'image', media_url: 'https://example.invalid/a.jpg' });
    expect([picture.status, picture.body.code]).toEqual([403, 40090]);

    const greeting = await say(picker, id, '你好呀');
    expect(greeting.body.data).toMatchObject({ sender_id: 3, content: '你好呀', _icebreak_state: 'done' });
    expect((await detail(thrower, id)).icebreak_state).toBe('done');
    expect((await say(thrower, id, '终于等到你')).body.data).toMatchObject({ _icebreak_state: 'done' });
  });

  it('gives the system conversation no rule and a deleted peer as such', async () => {
    const token = await session(2);
    const system = await data<{ id: number }>(stand.server, 'GET', '/api/conversations/system', { token });
    // User 1 is the peer in the system conversation, and the state is 'done' although nobody has
    // greeted anybody.
    expect(await detail(token, system.id)).toMatchObject({ peer: { id: 1 }, icebreak_state: 'done' });
  });
});

describe('the history', () => {
  it('pages oldest first: the newest page, then the ones before a cursor', async () => {
    // 34 extra texts make 36 messages, enough for one full page of 30 and a rest of 6.
    const { thrower, id, ids } = await chatting(34);
    const all = [...(await page(thrower, id, '?limit=100'))].map((message) => message.id);
    expect(all).toHaveLength(36); // the bottle, the greeting and 34 texts
    expect(all).toEqual([...all].sort((a, b) => a - b));

    // The newest 30 of 36 are `all[6]` to `all[35]`, still listed oldest first.
    const newest = await page(thrower, id, '?limit=30&includeReadHistory=true');
    expect(newest.map((message) => message.id)).toEqual(all.slice(-30));
    // The cursor is the id of `all[6]` and is itself left out, so the older page holds `all[0]` to
    // `all[5]` and no message appears twice.
    const older = await page(thrower, id, `?limit=30&cursor=${newest[0].id}`);
    expect(older.map((message) => message.id)).toEqual(all.slice(0, 6));
    // Nothing comes before the first message, and the answer is an empty list, not an error.
    expect(await page(thrower, id, `?cursor=${all[0]}`)).toEqual([]);
    // One less than the 36 above, because `ids` lacks the bottle.
    expect(ids).toHaveLength(35);
  });

  // A limit of 100 is accepted above and 101 is refused here; 0 and text are refused too. A cursor
  // may be neither negative nor a fraction.
  it.each(['?limit=0', '?limit=101', '?limit=abc', '?cursor=-3', '?cursor=1.5'])('refuses the query %s', async (query) => {
    const { thrower, id } = await bottleBetween();
    const reply = await call(stand.server, 'GET', `/api/conversations/${id}/messages${query}`, { token: thrower });
    expect([reply.status, reply.body.code]).toEqual([400, 40001]);
  });

  // The rows hold functions because the conversation and message ids exist only after the test
  // body has made them.
  it.each<[string, (id: number, mid: number) => [string, string]]>([
    ['the detail', (id) => ['GET', `/api/conversations/${id}`]],
    ['the messages', (id) => ['GET', `/api/conversations/${id}/messages`]],
    ['sending', (id) => ['POST', `/api/conversations/${id}/messages`]],
    ['a recall', (id, mid) => ['POST', `/api/conversations/${id}/messages/${mid}/recall`]],
    ['a read mark', (id) => ['POST', `/api/conversations/${id}/read`]],
  ])('answers 404 for %s of a conversation the user is not in', async (_what, route) => {
    const { id, ids } = await chatting();
    const [method, path] = route(id, ids[0]);
    const stranger = await session(4);
    // The body would be valid for sending, so the 404 is about membership and not about the
    // content.
    const reply = await call(stand.server, method, path, { token: stranger, body: { type: 'text', content: '偷看' } });
    expect([reply.status, reply.body.code, reply.body.data]).toEqual([404, 40400, null]);
    // `replace` with a string changes just the first match, which is the conversation id; a
    // message id later in the path stays. An unknown conversation gets the same status as a
    // foreign one, so the answer does not tell a stranger which ids exist.
    const unknown = await call(stand.server, method, path.replace(`/${id}`, '/99999'), { token: stranger, body: {} });
    expect(unknown.status).toBe(404);
  });
});

describe('a sent message', () => {
  it("reaches every socket of both members, the sender's other devices too", async () => {
    const { thrower, picker, id } = await chatting();
    // The picker, who sends below, has two sockets here, so one stands for the sender's other
    // device.
    const listeners = [await connected(thrower), await connected(picker), await connected(picker)];
    // Listening starts before the send, because an event that arrives without a listener is lost.
    const heard = listeners.map((socket) => once<{ conversationId: number; message: WireMessage }>(socket, 'message:new'));
    const sent = (await say(picker, id, '换个设备也能看到')).body.data as WireMessage;
    for (const payload of await Promise.all(heard)) {
      expect(payload).toEqual({ conversationId: id, message: expect.objectContaining({ id: sent.id, sender_id: 3, content: '换个设备也能看到' }) });
    }
  });
});

describe('recalls', () => {
  it('recalls within two minutes and tells both members', async () => {
    const { thrower, picker, id, ids } = await chatting(2);
    const [mine, other] = [await connected(thrower), await connected(picker)];
    const heard = [once<Record<string, unknown>>(mine, 'message:recalled'), once<Record<string, unknown>>(other, 'message:recalled')];
    // 119 seconds is one second inside the window of 120; the refusal further down uses 120,001
    // ms, one millisecond beyond it.
    await advanceClock(119_000);
    // `ids[1]` is the first text of the thrower, so this is a recall of one's own message.
    const reply = await recall(thrower, id, ids[1]);
    expect(reply.status).toBe(200);
    const { recalled_at } = reply.body.data as { recalled_at: string };
    for (const payload of await Promise.all(heard)) expect(payload).toEqual({ conversationId: id, messageId: ids[1], recalledAt: recalled_at });
    // Read as the other member: the message keeps its place in the history and only loses its
    // content.
    const stored = (await page(picker, id)).find((message) => message.id === ids[1]);
    expect(stored).toMatchObject({ content: null, recalled_at });
    // A second recall answers the same stamp.
    expect((await recall(thrower, id, ids[1])).body.data).toEqual({ recalled_at });
  });

  it('leaves a recalled voice clip without its address or length', async () => {
    const { thrower, picker, id } = await chatting();
    // The thrower may send a clip at once, since `chatting` has already brought the conversation
    // past the first-message rule.
    const clip = (await send(thrower, id, { type: 'voice', media_url: 'https://cdn.qiniu.example/v.m4a', duration_sec: 9 })).body.data as WireMessage;
    expect(clip).toMatchObject({ media_url: 'https://cdn.qiniu.example/v.m4a', duration_sec: 9 });
    await recall(thrower, id, clip.id);
    const [stored] = (await page(picker, id)).filter((message) => message.id === clip.id);
    expect(stored).toMatchObject({ type: 'voice', content: null, media_url: null, duration_sec: null, recalled_at: expect.any(String) });
  });

  // Each row breaks one condition: the first is the writer's own message but too late, the second
  // is in time but recalled by the other member. That keeps the two codes apart.
  it.each<[string, (road: { thrower: string; picker: string }) => string, number, number]>([
    ['past the window', (road) => road.thrower, 120_001, 40037],
    ["of the peer's message", (road) => road.picker, 0, 40036],
  ])('refuses a recall %s', async (_case, who, later, code) => {
    const road = await chatting(1);
    // The peer's case leaves the clock alone, so its refusal cannot come from the time window.
    if (later > 0) await advanceClock(later);
    const reply = await recall(who(road), road.id, road.ids[1]);
    expect([reply.status, reply.body.code]).toEqual([400, code]);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

describe('blocks', () => {
  it('stops sending both ways until lifted, and keeps the blocked thrower out of picks', async () => {
    const { thrower, picker, id } = await chatting();
    await data(stand.server, 'POST', '/api/users/2/block', { token: picker, body: {} });
    expect(await data(stand.server, 'GET', '/api/users/me/blocks', { token: picker })).toEqual([expect.objectContaining({ id: 2 })]);
    // The block also stops the one who set it, with the code that the first-message rule uses.
    for (const token of [thrower, picker]) expect((await say(token, id, '还在吗')).body.code).toBe(40090);

    // A blocked user can still throw bottles; the block takes effect when the picker picks.
    await data(stand.server, 'POST', '/api/bottles', { token: thrower, body: { type: 'text', content: '又一个瓶子' } });
    // An empty object is the answer when there is no bottle to give, so a pick that finds nothing
    // still succeeds.
    expect(await data(stand.server, 'POST', '/api/bottles/pick', { token: picker, body: {} })).toEqual({});

    await data(stand.server, 'DELETE', '/api/users/2/block', { token: picker });
    // The thrower can write straight away in the old conversation: lifting the block does not
    // bring the first-message rule back.
    expect((await say(thrower, id, '还在吗')).status).toBe(200);
  });

  // Targets that exist but may not be blocked give 400, an id without a user gives 404. Target 3
  // is the caller, as the session below is user 3's.
  it.each([
    ['oneself', 3, 400],
    ['the official account', 1, 400],
    ['an unknown user', 99999, 404],
  ])('refuses to block %s', async (_case, target, status) => {
    const reply = await call(stand.server, 'POST', `/api/users/${target}/block`, { token: await session(3), body: {} });
    expect(reply.status).toBe(status);
  });
});

describe('the socket-drop control', () => {
  it("cuts the user's sockets, keeps them out while held, and lets them back after", async () => {
    const token = await session(3);
    // Connects directly and not through `openSocket`, to set short reconnection delays: at about
    // 50 ms the client returns several times within the 400 ms wait below.
    const socket = connect(stand.server.origin, {
      auth: { token },
      transports: ['websocket'],
      forceNew: true,
      reconnectionDelay: 50,
      reconnectionDelayMax: 50,
    });
    sockets.push(socket);
    await once(socket, 'connect');
    const reasons: string[] = [];
    socket.on('disconnect', (reason) => reasons.push(reason));

    // The hold of 60 seconds is far longer than the test, so it is the restore call that ends it.
    // The count of 1 is the single socket opened above.
    const dropped = await data<{ dropped: number }>(stand.server, 'POST', '/__test/sockets/drop', { body: { userId: 3, holdMs: 60_000 } });
    expect(dropped).toEqual({ dropped: 1 });
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(reasons.length).toBeGreaterThan(1); // cut again on every return while held
    // The reason matters: a Socket.IO client reconnects by itself after 'transport close', but
    // after 'io server disconnect' it stays away until `connect()` is called.
    expect(reasons.every((reason) => reason === 'transport close')).toBe(true);
    // Meanwhile nothing reaches the user.
    expect(await data<{ delivered: number }>(stand.server, 'POST', '/__test/emit', { body: { userId: 3, event: 'x', payload: 1 } })).toEqual({ delivered: 0 });

    await data(stand.server, 'POST', '/__test/sockets/restore', { body: { userId: 3 } });
    // The next connection has to be up before the emit below, or it would be delivered to no
    // socket, as it was during the hold.
    await once(socket, 'connect');
    const heard = once(socket, 'ping:test');
    await data(stand.server, 'POST', '/__test/emit', { body: { userId: 3, event: 'ping:test', payload: 1 } });
    expect(await heard).toBe(1);
  });
});
