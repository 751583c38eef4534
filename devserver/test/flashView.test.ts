/** @jest-environment node */
import { once, openSocket, standInPerFile } from './helpers';
import { rest, restData } from './restCall';

/**
 * Exercises the view and screenshot routes of flash pictures over real HTTP and websockets. Each
 * test builds its own messages through conversationOf3And4, posts an action through act, then
 * checks the reply and, for accepted calls, the event that both members hear. The server is shared
 * by the whole file but reset before each test, so tokens and message ids have to be made inside
 * the test that uses them.
 */
const stand = standInPerFile();

/**
 * Gets a token by user id through the test control, without the SMS steps. It works only once
 * beforeAll has run, since stand.server throws before that.
 */
const session = async (userId: number) => (await restData<{ token: string }>(stand.server, 'POST', '/__test/session', { body: { userId } })).token;

interface WireMessage {
  id: number;
  conversation_id: number;
  viewed_at: string | null;
}

/** Users 3 and 4 share a seeded conversation; both speak first, so pictures may follow. */
async function conversationOf3And4() {
  const [three, four] = [await session(3), await session(4)];
  const rows = await restData<{ id: number; peer: { id: number } }[]>(stand.server, 'GET', '/api/conversations', { token: three });
  // The assertion relies on the seed: without a conversation between 3 and 4, reading id throws
  // here, before any message is sent.
  const id = rows.find((row) => row.peer.id === 4)!.id;
  // User 3 writes here; the pictures in the tests below come from user 4, which makes 3 the
  // receiver who may view them.
  await restData(stand.server, 'POST', `/api/conversations/${id}/messages`, { token: three, body: { type: 'text', content: '你好' } });
  const send = (token: string, body: Record<string, unknown>) => restData<WireMessage>(stand.server, 'POST', `/api/conversations/${id}/messages`, { token, body });
  return { id, three, four, send };
}

/**
 * Goes through rest, not restData, so a refusal comes back as a status to compare instead of an
 * exception.
 */
const act = (action: string) => (token: string, id: number, mid: number) =>
  rest(stand.server, 'POST', `/api/conversations/${id}/messages/${mid}/${action}`, { token, body: {} });
const view = act('view');

describe('viewing a flash picture', () => {
  it('stamps the first view once and tells both members', async () => {
    const { id, three, four, send } = await conversationOf3And4();
    const flash = await send(four, { type: 'image', media_url: 'https://cdn.qiniu.example/f.jpg', is_flash: 1 });
    const sockets = [openSocket(stand.server, three), openSocket(stand.server, four)];
    // Registered before the first wait, so afterEach closes both sockets even when a connection
    // times out.
    stand.sockets.push(...sockets);
    await Promise.all(sockets.map((socket) => once(socket, 'connect')));
    // The listeners must be in place before the POST, or an event sent while the request is under
    // way would be missed. Each promise rejects after 3000 ms without the event.
    const heard = sockets.map((socket) => once<Record<string, unknown>>(socket, 'message:flash_viewed'));

    const first = await view(three, id, flash.id);
    expect(first.status).toBe(200);
    const data = first.body.data as { media_url: string; viewed_at: string };
    expect(data).toEqual({ media_url: 'https://cdn.qiniu.example/f.jpg', viewed_at: expect.any(String) });
    // Both sockets are checked, so the viewer hears the event as well as the sender, with the same
    // stamp as the HTTP reply.
    for (const payload of await Promise.all(heard)) {
      expect(payload).toEqual({ conversationId: id, messageId: flash.id, viewedAt: data.viewed_at });
    }

    const again = await view(three, id, flash.id);
    expect((again.body.data as { viewed_at: string }).viewed_at).toBe(data.viewed_at);
  });
});

describe('reporting a screenshot of a flash picture', () => {
  it("tells both members which picture the receiver's viewer caught", async () => {
    const { id, three, four, send } = await conversationOf3And4();
    const flash = await send(four, { type: 'image', media_url: 'https://cdn.qiniu.example/f.jpg', is_flash: 1 });
    const sockets = [openSocket(stand.server, three), openSocket(stand.server, four)];
    stand.sockets.push(...sockets);
    await Promise.all(sockets.map((socket) => once(socket, 'connect')));
    const heard = sockets.map((socket) => once<Record<string, unknown>>(socket, 'message:flash_screenshot'));

    const reply = await act('screenshot')(three, id, flash.id);
    expect([reply.status, reply.body.code]).toEqual([200, 0]);
    for (const payload of await Promise.all(heard)) {
      // userId names the member who reported the screenshot, here 3, not the sender of the
      // picture.
      expect(payload).toEqual({ conversationId: id, messageId: flash.id, userId: 3, takenAt: expect.any(String) });
    }
  });
});

describe.each(['view', 'screenshot'])('the %s route', (action) => {
  // Each row holds a function because ids and tokens exist only once the test runs. Five rows for
  // two actions make ten tests. The malformed id calls rest directly, as act takes a numeric
  // message id and could not carry "1x".
  it.each<[string, (ctx: Awaited<ReturnType<typeof conversationOf3And4>> & { flash: number; plain: number; outsider: string }) => Promise<number>, number]>([
    ['by its sender', ({ four, id, flash }) => act(action)(four, id, flash).then((r) => r.status), 400],
    ['of an ordinary picture', ({ three, id, plain }) => act(action)(three, id, plain).then((r) => r.status), 400],
    ['by someone outside the conversation', ({ outsider, id, flash }) => act(action)(outsider, id, flash).then((r) => r.status), 404],
    ['of an unknown message', ({ three, id }) => act(action)(three, id, 999999).then((r) => r.status), 404],
    ['with a malformed id', ({ three, id }) => rest(stand.server, 'POST', `/api/conversations/${id}/messages/1x/${action}`, { token: three, body: {} }).then((r) => r.status), 400],
  ])('is refused %s', async (_case, attempt, status) => {
    const ctx = await conversationOf3And4();
    // Both pictures are sent for every row, so a refusal comes from who asks or which id is named,
    // not from a missing picture.
    const flash = (await ctx.send(ctx.four, { type: 'image', media_url: 'https://cdn.qiniu.example/f.jpg', is_flash: 1 })).id;
    const plain = (await ctx.send(ctx.four, { type: 'image', media_url: 'https://cdn.qiniu.example/p.jpg' })).id;
    expect(await attempt({ ...ctx, flash, plain, outsider: await session(2) })).toBe(status);
  });
});
