/** @jest-environment node */
import type { Socket } from 'socket.io-client';

import { QUOTA_RULES } from '../src/model/quota';
import { once, openSocket, standInPerFile } from './helpers';
import { rest as call, restData as data } from './restCall';

const stand = standInPerFile();
const { sockets } = stand;

const session = async (userId: number) => (await data<{ token: string }>(stand.server, 'POST', '/__test/session', { body: { userId } })).token;
/**
 * Gives back the whole reply, status and error body included, because several tests expect a
 * refusal. The content is unknown so that unsuitable values can be sent too.
 */
const throwText = (token: string, content: unknown) => call(stand.server, 'POST', '/api/bottles', { token, body: { type: 'text', content } });
const pick = (token: string) => call(stand.server, 'POST', '/api/bottles/pick', { token, body: {} });
const quota = (token: string) => data<Record<string, number>>(stand.server, 'GET', '/api/quota', { token });
/**
 * Ties the picker's picks to the bottles of one thrower, so that a test knows beforehand whose
 * bottle can come up.
 */
const pin = (pickerId: number, throwerId: number | null) => data(stand.server, 'POST', '/__test/bottles/pin-source', { body: { pickerId, throwerId } });
const conversations = (token: string) => data<{ id: number; peer: { id: number }; unread_count: number; last_message: { content: string } }[]>(stand.server, 'GET', '/api/conversations', { token });

/**
 * Waits for the connection before handing the socket over, since an event sent earlier would not
 * reach it.
 */
async function connected(token: string): Promise<Socket> {
  const socket = openSocket(stand.server, token);
  sockets.push(socket);
  await once(socket, 'connect');
  return socket;
}

/**
 * All fields are optional because a pick that finds nothing answers with an empty object and
 * status 200.
 */
interface PickData {
  conversation_id?: number;
  sender?: { id: number; nickname: string; gender: string; is_vip: boolean; is_bot: boolean };
  first_message?: { id: number; type: string; content: string | null };
  bottle?: { id: number };
  _consumed?: { used: string; cost: number };
}

describe('POST /api/bottles', () => {
  // Two kinds of refusal are covered. Text of an unusable form gets 40001 with no detail, and text
  // with forbidden content gets 40041 with the category that was matched.
  it.each([
    ['blank', '   ', 400, 40001, undefined],
    ['too long', '长'.repeat(101), 400, 40001, undefined],
    ['a listed word', '想赚钱就来刷单', 400, 40041, { category: 'ad' }],
    ['a mobile number', '打我电话 13912345678', 400, 40041, { category: 'phone' }],
  ])('refuses a %s text without spending anything', async (_label, content, status, code, detail) => {
    const token = await session(2);
    const reply = await throwText(token, content);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code, message: expect.any(String) });
    expect(reply.body.detail).toEqual(detail);
    // The free allowance is still whole, which shows that the text is checked before anything is
    // charged.
    expect((await quota(token)).send_left).toBe(QUOTA_RULES.free.send);
  });

  it('spends free throws, then points (named in _consumed), then refuses 40240 with the figures', async () => {
    const token = await session(4); // 40 points, no VIP
    // The cost and the allowances come from the model's own rules, so the loops below adapt when
    // those change.
    const cost = QUOTA_RULES.costPoints.send;
    for (let i = 0; i < QUOTA_RULES.free.send; i += 1) {
      expect((await throwText(token, `第${i}个瓶子`)).body.data).toMatchObject({ _consumed: { used: 'free', cost: 0 } });
    }
    // This needs a cost that divides 40 evenly. With a cost of 15 the loop would run three times,
    // as 2 is below 2.67, and ask for 45 points.
    for (let i = 0; i < 40 / cost; i += 1) {
      expect((await throwText(token, `付费瓶子${i}`)).body.data).toMatchObject({ _consumed: { used: 'points', cost } });
    }
    const refused = await throwText(token, '再来一个');
    expect(refused.status).toBe(403);
    // Points are at 0 here, so the detail describes the balance after the paid throws.
    expect(refused.body).toMatchObject({
      code: 40240,
      detail: { action: 'send', cost_points: cost, points: 0, max: QUOTA_RULES.free.send, is_vip: false },
    });
    expect(await quota(token)).toMatchObject({ send_left: 0, points: 0 });
  });
});

describe('POST /api/bottles/pick', () => {
  it('never gives one’s own bottle and answers an empty reply, spending nothing, when nothing is left', async () => {
    const token = await session(2);
    // Pinning user 2 to their own bottles leaves no candidate that may be given out. That is
    // answered as an ordinary empty result, unlike the 40242 of the next test.
    await pin(2, 2);
    const reply = await pick(token);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual({});
    expect((await quota(token)).pick_left).toBe(QUOTA_RULES.free.pick);
  });

  it('answers 40242 when bottles drift but none fits the preference', async () => {
    // User 3 wants to meet women; user 5 is a man.
    await pin(3, 5);
    const reply = await pick(await session(3));
    expect(reply.status).toBe(404);
    expect(reply.body.code).toBe(40242);
  });

  it('opens a conversation that shows up for both only once the picker replies, telling the thrower each time', async () => {
    // Users 2 and 5 have no conversation yet.
    const throwerToken = await session(2);
    expect((await throwText(throwerToken, '你好，陌生人')).status).toBe(200);
    // The thrower is connected before the pick, because the notice is sent while the pick is
    // handled.
    const throwerSocket = await connected(throwerToken);
    const pickerToken = await session(5);
    await pin(5, 2);

    // The promise is created now and awaited after the picks, since a listener added later could
    // miss the event.
    const heard = once<{ picker: { id: number; nickname: string } }>(throwerSocket, 'bottle:picked');
    // The pool may hold more of the thrower's bottles (the seed's); pick until ours comes up.
    let picked: PickData = {};
    // Stops as soon as the wanted text comes up and gives up after three picks. In the last case
    // the content check below fails instead of the loop running on.
    for (let i = 0; i < 3 && picked.first_message?.content !== '你好，陌生人'; i += 1) picked = (await pick(pickerToken)).body.data as PickData;
    // The first notice may belong to another of the thrower's bottles, but the picker is user 5 in
    // each of them, so the check holds either way.
    expect((await heard).picker).toMatchObject({ id: 5, nickname: '山野来信' });
    expect(picked).toMatchObject({
      conversation_id: expect.any(Number),
      sender: { id: 2, nickname: '林间小鹿', gender: 'female', is_vip: false, is_bot: false },
      first_message: { id: expect.any(Number), type: 'text', content: '你好，陌生人' },
      bottle: { id: expect.any(Number) },
      _consumed: { used: 'free', cost: 0 },
    });
    const id = picked.conversation_id!;
    // The pick has already created the conversation and given its id, yet neither list shows it
    // before the picker has answered.
    expect((await conversations(pickerToken)).map((row) => row.id)).not.toContain(id);
    expect((await conversations(throwerToken)).map((row) => row.id)).not.toContain(id);

    const upsert = once<{ conversation: { id: number; unread_count: number } }>(throwerSocket, 'conversation:upsert');
    const news = once<{ conversationId: number; message: { sender_id: number; content: string } }>(throwerSocket, 'message:new');
    // The blanks around the text are sent on purpose: the stored and the delivered content must
    // both come without them.
    const sent = await call(stand.server, 'POST', `/api/conversations/${id}/messages`, { token: pickerToken, body: { type: 'text', content: ' 你好呀 ' } });
    expect(sent.body).toMatchObject({ code: 0, data: { conversation_id: id, sender_id: 5, type: 'text', content: '你好呀' } });
    // Unread is counted for the receiver of the event. The thrower has one unread message, the
    // reply, and their own bottle does not count.
    expect((await upsert).conversation).toMatchObject({ id, unread_count: 1 });
    expect(await news).toMatchObject({ conversationId: id, message: { sender_id: 5, content: '你好呀' } });
    expect((await conversations(throwerToken)).find((row) => row.id === id)).toMatchObject({ peer: { id: 5 }, unread_count: 1 });
    // The picker has nothing unread, although the bottle's text came from the other side.
    expect((await conversations(pickerToken)).find((row) => row.id === id)).toMatchObject({ peer: { id: 2 }, unread_count: 0 });
  });

  it('spends free picks, then points, then refuses 40241 with the figures, also with nothing left to pick', async () => {
    const throwerToken = await session(3); // a VIP with points: enough bottles for the picker
    const picker = 4; // 40 points, no VIP
    // The free picks plus as many as 40 points can buy. At a cost of 10, for instance, that would
    // be four more than the free ones.
    const total = QUOTA_RULES.free.pick + 40 / QUOTA_RULES.costPoints.pick;
    // One bottle for each pick, so that the picker runs out of points before running out of
    // bottles.
    for (let i = 0; i < total; i += 1) expect((await throwText(throwerToken, `瓶子${i}`)).status).toBe(200);
    await pin(picker, 3);
    const token = await session(picker);
    const used: string[] = [];
    // An empty pick has no _consumed and is recorded as 'none', which then shows up at its
    // position in the comparison below.
    for (let i = 0; i < total; i += 1) used.push(((await pick(token)).body.data as PickData)._consumed?.used ?? 'none');
    // The order counts as well as the totals: no points may be taken while a free pick is left.
    expect(used).toEqual([...Array(QUOTA_RULES.free.pick).fill('free'), ...Array(total - QUOTA_RULES.free.pick).fill('points')]);

    const refused = await pick(token);
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({
      code: 40241,
      detail: { action: 'pick', cost_points: QUOTA_RULES.costPoints.pick, points: 0, max: QUOTA_RULES.free.pick, is_vip: false },
    });
    // With the picks pointed at another thrower the answer is still 40241, so a spent quota takes
    // precedence over what the pool holds.
    await pin(picker, 2);
    expect((await pick(token)).body.code).toBe(40241);
    expect(await quota(token)).toMatchObject({ pick_left: 0, points: 0 });
  });
});

describe('POST /api/conversations/:id/messages', () => {
  it('refuses the system conversation, another user’s conversation and a listed word', async () => {
    const token = await session(2);
    const system = await data<{ id: number }>(stand.server, 'GET', '/api/conversations/system', { token });
    expect((await call(stand.server, 'POST', `/api/conversations/${system.id}/messages`, { token, body: { type: 'text', content: '你好' } })).body.code).toBe(40090);

    // This counts on user 3's first conversation being one that user 2 is not part of, since a
    // shared one would be accepted as a target.
    const [foreign] = await conversations(await session(3));
    expect((await call(stand.server, 'POST', `/api/conversations/${foreign.id}/messages`, { token, body: { type: 'text', content: '你好' } })).status).toBe(404);

    // User 4 is a member here, so the refusal below can only come from the text.
    const own = (await conversations(await session(4))).find((row) => row.peer.id === 3)!;
    const refused = await call(stand.server, 'POST', `/api/conversations/${own.id}/messages`, {
      token: await session(4),
      body: { type: 'text', content: '一起网赌吗' },
    });
    expect(refused.status).toBe(400);
    // A listed word has its own code in a chat, 40033, whereas the same kind of refusal for a
    // bottle is 40041. Both name the category in the detail.
    expect(refused.body).toMatchObject({ code: 40033, detail: { category: 'drug_gamble' } });
  });
});
