/** @jest-environment node */
import { bottlesOf } from '../src/model/bottles';
import type { DevServer } from '../src/server';
import { call, data, startTestServer } from './helpers';

/**
 * Assigned in beforeAll, so it may be read only inside hooks, tests and the helpers they call, not
 * while the file loads.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// All tests share one server, and the reset puts the seeded data back before each of them. The
// exact totals below depend on it.
beforeEach(async () => {
  await data(server, 'POST', '/__test/reset');
});

const session = async (userId: number) => (await data<{ token: string }>(server, 'POST', '/__test/session', { body: { userId } })).token;
const get = <T>(token: string, path: string) => data<T>(server, 'GET', path, { token });

interface Page {
  items: { id: number; type: string; content: string; created_at: string; pick_count: number }[];
  total: number;
}
interface Pickers {
  pickers: { picker_id: number; picker_nickname: string; picker_avatar: string; picked_at: string }[];
}

describe('the own bottles', () => {
  it('counts, lists and names the pickers of the bottles thrown and picked on the real road', async () => {
    const thrower = await session(4);
    for (const content of ['第一只', '第二只']) {
      await data(server, 'POST', '/api/bottles', { token: thrower, body: { type: 'text', content } });
    }
    // Both pickers are pointed at user 4, who now has four bottles: the two just thrown and two
    // from the seed.
    for (const picker of [2, 3]) {
      await data(server, 'POST', '/__test/bottles/pin-source', { body: { pickerId: picker, throwerId: 4 } });
    }
    const first = await data<{ bottle: { id: number } }>(server, 'POST', '/api/bottles/pick', { token: await session(2), body: {} });
    // A minute passes between the picks so that their times differ and the order of the pickers is
    // settled.
    server.state.clock.advance(60_000);
    const second = await data<{ bottle: { id: number } }>(server, 'POST', '/api/bottles/pick', { token: await session(3), body: {} });

    // The 4 is two seeded bottles plus two new ones. Picks are counted, not bottles, so the 2
    // holds even if both pickers drew the same bottle.
    expect(await get(thrower, '/api/bottles/stats')).toEqual({ sent: 4, received: 0, total_picked: 2 });
    // User 2 picked one bottle and threw the seed's two.
    expect(await get(await session(2), '/api/bottles/stats')).toMatchObject({ received: 1, sent: 2 });

    const page = await get<Page>(thrower, '/api/bottles/mine?page=1&page_size=20');
    expect(page.total).toBe(4);
    expect(page.items.slice(0, 2).map((b) => b.content)).toEqual(['第二只', '第一只']);
    // Which bottles were drawn is not fixed, so only the sum over the page can be checked.
    expect(page.items.reduce((sum, b) => sum + b.pick_count, 0)).toBe(2);
    expect(Number.isNaN(Date.parse(page.items[0].created_at))).toBe(false);

    // If both pickers drew the same bottle, its list is fetched once and holds two names.
    // Otherwise there are two lists with one name each. Fetching the same list twice would double
    // the names.
    const picked = first.bottle.id === second.bottle.id ? [first.bottle.id] : [first.bottle.id, second.bottle.id];
    const lists = await Promise.all(picked.map((id) => get<Pickers>(thrower, `/api/bottles/mine/${id}/pickers`)));
    const all = lists.flatMap((list) => list.pickers);
    // arrayContaining disregards the order, which is needed because the lists are joined in the
    // order of the bottles' ids here and not by time.
    expect(all.map((p) => [p.picker_id, p.picker_nickname])).toEqual(expect.arrayContaining([[2, '林间小鹿'], [3, '海风与猫']]));
    // Only within a single list is the order defined: the latest picker, user 3, comes first.
    if (picked.length === 1) expect(all.map((p) => p.picker_id)).toEqual([3, 2]);
    // Avatars are expected as full addresses on this server, not as bare paths.
    expect(all.every((p) => p.picker_avatar.startsWith(server.origin))).toBe(true);
  });

  it('pages a total of 45 as 20, 20 and 5, the newest first', async () => {
    // A new user has no seeded bottles, so the total is exactly the 45 added here.
    const owner = server.state.users.create('13912340045');
    // Adding to the pool directly avoids POST /api/bottles, where each throw would use up a free
    // one or cost points.
    const pool = bottlesOf(server.state);
    const base = server.state.clock.now();
    // The stamps are 1 ms apart and all lie in the past, from base - 99,999 for #1 to base -
    // 99,955 for #45. #45 is therefore the newest.
    for (let n = 1; n <= 45; n += 1) pool.add(owner.id, { type: 'text', content: `#${n}`, at: base - 100_000 + n });
    const token = await session(owner.id);
    const pages = await Promise.all([1, 2, 3, 4].map((page) => get<Page>(token, `/api/bottles/mine?page=${page}&page_size=20`)));
    // The fourth page lies past the end and is an empty list, not an error, and still reports the
    // full total.
    expect(pages.map((page) => page.items.length)).toEqual([20, 20, 5, 0]);
    expect(pages.every((page) => page.total === 45)).toBe(true);
    expect(pages[0].items[0].content).toBe('#45');
    // 45 different ids over all pages mean that no bottle is repeated or skipped where one page
    // ends and the next begins.
    expect(new Set(pages.flatMap((page) => page.items.map((b) => b.id))).size).toBe(45);
    expect(pages[2].items.at(-1)?.content).toBe('#1');
  });

  // Bad values are refused rather than replaced by a default or cut to the limit. A page given
  // twice is refused as well, even though each value would do by itself.
  it.each([
    ['page 0', '/api/bottles/mine?page=0&page_size=20'],
    ['a page that is not a number', '/api/bottles/mine?page=abc'],
    ['a page size above 50', '/api/bottles/mine?page=1&page_size=51'],
    ['a repeated page', '/api/bottles/mine?page=1&page=2'],
  ])('refuses %s with 400', async (_label, path) => {
    const reply = await call(server, 'GET', path, { token: await session(4) });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 40001, message: expect.any(String) });
  });

  it('answers 404 for the pickers of another user’s bottle or of no bottle, and 401 without a token', async () => {
    const [othersBottle] = bottlesOf(server.state).thrownBy(2);
    const token = await session(4);
    // A bottle of another user, an unknown id, a word and zero must all get the same answer, so
    // the reply does not tell whether such a bottle exists.
    for (const id of [String(othersBottle.id), '999999', 'abc', '0']) {
      const reply = await call(server, 'GET', `/api/bottles/mine/${id}/pickers`, { token });
      expect([id, reply.status, reply.body.code]).toEqual([id, 404, 40400]);
    }
    expect((await call(server, 'GET', '/api/bottles/stats')).status).toBe(401);
    expect((await call(server, 'GET', '/api/bottles/mine')).status).toBe(401);
  });
});
