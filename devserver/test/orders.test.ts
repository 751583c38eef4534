/** @jest-environment node */
import { QUOTA_RULES } from '../src/model/quota';
import { ORDER_RULES, WELCOME_GIFT_LABEL } from '../src/model/orders';
import { POINT_PACKS, VIP_PLANS } from '../src/model/plans';
import { call, data, smsLogin, standInPerFile } from './helpers';

/**
 * Drives the order, payment and points endpoints of the dev server over HTTP, on data that is
 * reset before each test. A test takes a session from a test control or from an SMS login, creates
 * an order and then reads it back, because reading is what moves a prepaid order towards paid.
 * What a paid order granted is checked through the points, quota and user endpoints. Further test
 * controls set the catalogue, the number of pending reads and an order's status, while the
 * server's clock is reached in process through stand.server.state.
 */
const stand = standInPerFile();

/**
 * Opens a session for an existing account by its id, with no SMS code involved. Call it inside a
 * test only: stand.server throws until beforeAll has started the server. A failed answer throws in
 * data, so a broken setup never looks like a failed assertion.
 */
async function sessionOf(userId: number): Promise<string> {
  return (await data<{ token: string }>(stand.server, 'POST', '/__test/session', { body: { userId } })).token;
}

type Json = Record<string, unknown>;

describe('GET /api/orders/plans', () => {
  it('lists the plans and both channels on; the test control empties lists and changes or drops the channels', async () => {
    const token = await sessionOf(2);
    expect(await data(stand.server, 'GET', '/api/orders/plans', { token })).toEqual({
      vip: VIP_PLANS,
      points: POINT_PACKS,
      channels: { wechat: true, alipay: true },
    });

    // Besides emptying the VIP list, this replaces the channels as a whole: the next answer holds
    // wechat alone, with no alipay key left over from the default.
    await data(stand.server, 'POST', '/__test/orders/catalogue', { body: { empty: ['vip'], channels: { wechat: false } } });
    expect(await data(stand.server, 'GET', '/api/orders/plans', { token })).toEqual({ vip: [], points: POINT_PACKS, channels: { wechat: false } });

    // Each catalogue call starts from the defaults again. The VIP plans emptied by the call before
    // are back in the next answer, and null channels remove the key from it altogether.
    await data(stand.server, 'POST', '/__test/orders/catalogue', { body: { empty: ['points'], channels: null } });
    expect(await data(stand.server, 'GET', '/api/orders/plans', { token })).toEqual({ vip: VIP_PLANS, points: [] });
  });

  it('is refused without a session', async () => {
    // Goes through call, because data would throw on any status but 200.
    expect((await call(stand.server, 'GET', '/api/orders/plans')).status).toBe(401);
  });
});

describe('orders', () => {
  // The rows cover an unknown plan, a missing one, a number and an empty string, spread over the
  // three routes that create orders. All of them must end in the same status, code and message.
  it.each([
    ['/api/orders', { plan_id: 'vip_forever' }],
    ['/api/orders', {}],
    ['/api/orders/wechat/app', { plan_id: 7 }],
    ['/api/orders/alipay/app', { plan_id: '' }],
  ])('POST %s with %j is refused in the envelope', async (path, body) => {
    const reply = await call(stand.server, 'POST', path, { token: await sessionOf(2), body });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 40050, message: '套餐不存在或已下架' });
  });

  it('a plain order waits for a payment, however often it is read, and is cancelled after 30 minutes', async () => {
    const token = await sessionOf(2);
    const created = await data<{ id: number; notice: string }>(stand.server, 'POST', '/api/orders', { token, body: { plan_id: 'pts_60' } });
    expect(created).toEqual({ id: expect.any(Number), notice: expect.stringContaining('我的订单') });
    // Five reads are more than the three that turn a prepaid order paid by default, so a pending
    // answer each time shows that reading does not pay an order made without a payment channel.
    for (let i = 0; i < 5; i += 1) {
      expect(await data(stand.server, 'GET', `/api/orders/${created.id}`, { token })).toMatchObject({ status: 'pending', kind: 'points', points: 60 });
    }
    // Moves the server's clock instead of waiting. The extra second puts the order clearly past
    // its lifetime, so the test does not depend on how the exact limit is treated.
    stand.server.state.clock.advance(ORDER_RULES.unpaidLifetimeMs + 1000);
    expect(await data(stand.server, 'GET', `/api/orders/${created.id}`, { token })).toMatchObject({ status: 'cancelled' });
    // 120 is the balance this account starts with, so the cancelled order for 60 points has
    // granted nothing.
    expect(await data(stand.server, 'GET', '/api/points', { token })).toEqual({ points: 120 });
  });

  it('a WeChat prepay answers the six payment parameters; the order is paid at the third read and grants the VIP days', async () => {
    const token = await sessionOf(2);
    const prepay = await data<{ order_id: number; pay_params: Json }>(stand.server, 'POST', '/api/orders/wechat/app', {
      token,
      body: { plan_id: 'vip_quarter' },
    });
    // The keys are sorted because only the set of six matters, not the order in which the server
    // writes them.
    expect(Object.keys(prepay.pay_params).sort()).toEqual(['noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    // Each value has to be a string, the timestamp included; a plain number there would fail.
    for (const value of Object.values(prepay.pay_params)) expect(value).toEqual(expect.any(String));

    const statuses: unknown[] = [];
    // The reads run one after another because each one counts. By default two answer pending and
    // the third answers paid; the fourth shows that the order then stays paid.
    for (let i = 0; i < 4; i += 1) statuses.push((await data(stand.server, 'GET', `/api/orders/${prepay.order_id}`, { token })).status);
    expect(statuses).toEqual(['pending', 'pending', 'paid', 'paid']);

    const me = await data(stand.server, 'GET', '/api/users/me', { token });
    expect(me.vip_level).toBe(1);
    // Measured against the server's own clock, which tests can move away from the real time.
    const expiry = Date.parse(String(me.vip_expire_at)) - stand.server.state.clock.now();
    // Some time passes between the grant and this line, so the difference falls slightly short of
    // 90 days. Rounding brings a value such as 89.9999 back to 90.
    expect(Math.round(expiry / 86_400_000)).toBe(90);
    expect(await data(stand.server, 'GET', '/api/quota', { token })).toMatchObject({
      is_vip: true,
      vip_plan_label: '季度 VIP',
      send_max: QUOTA_RULES.vip.send,
    });
  });

  it('an Alipay pack is granted once, after the set number of pending reads, with its points record', async () => {
    // With zero pending reads, the first read of a prepaid order already answers paid.
    await data(stand.server, 'POST', '/__test/orders/pending-reads', { body: { reads: 0 } });
    const token = await sessionOf(2);
    const prepay = await data<{ order_id: number; order_str: string }>(stand.server, 'POST', '/api/orders/alipay/app', {
      token,
      body: { plan_id: 'pts_280' },
    });
    // Checks the shape only: a numeric app_id first, and at the very end a sign of 64 upper-case
    // hex digits.
    expect(prepay.order_str).toMatch(/^app_id=\d+&.*&sign=[0-9A-F]{64}$/);
    // Reading three times is the point of the test. If every paid read granted the pack, the
    // balance below would be 120 + 3 × 280 = 960 instead of 120 + 280 = 400.
    for (let i = 0; i < 3; i += 1) expect((await data(stand.server, 'GET', `/api/orders/${prepay.order_id}`, { token })).status).toBe('paid');
    expect(await data(stand.server, 'GET', '/api/points', { token })).toEqual({ points: 400 });
    expect(await data(stand.server, 'GET', '/api/quota', { token })).toMatchObject({ points: 400, is_vip: false });
    const records = await data<Json[]>(stand.server, 'GET', '/api/points/records', { token });
    // The newest record comes first, and the starting balance has a record of its own, so the
    // deltas add up to the 400 points above.
    expect(records.map((record) => [record.reason, record.delta])).toEqual([
      ['购买 280 积分', 280],
      ['账户初始积分', 120],
    ]);
  });

  it('a channel that the catalogue switches off refuses its prepay', async () => {
    // Names alipay alone. The WeChat prepay at the end still succeeds, so a channel missing from
    // the settings is not refused; an explicit false is.
    await data(stand.server, 'POST', '/__test/orders/catalogue', { body: { channels: { alipay: false } } });
    const token = await sessionOf(2);
    const reply = await call(stand.server, 'POST', '/api/orders/alipay/app', { token, body: { plan_id: 'pts_60' } });
    // The plan itself exists, so the refusal comes from the channel, and its code differs from the
    // 40050 of an unknown plan.
    expect(reply).toMatchObject({ status: 400, body: { code: 40051 } });
    expect((await call(stand.server, 'POST', '/api/orders/wechat/app', { token, body: { plan_id: 'pts_60' } })).status).toBe(200);
  });

  // The word 'other' is a marker that the test swaps for the id of a real order, which is known
  // only once the test runs. The remaining values go into the path as they are.
  it.each([
    ["another user's order", 'other'],
    ['an id that is no number', 'abc'],
    ['an id with a sign', '-1'],
    ['an unknown id', '999999'],
  ])('%s is not found', async (_name, which) => {
    const owner = await sessionOf(2);
    const { id } = await data<{ id: number }>(stand.server, 'POST', '/api/orders', { token: owner, body: { plan_id: 'pts_60' } });
    const path = `/api/orders/${which === 'other' ? id : which}`;
    // Account 4 asks for an order of account 2 and gets the same 404 as for an id that does not
    // exist, so the answer does not tell the two cases apart.
    const reply = await call(stand.server, 'GET', path, { token: await sessionOf(4) });
    expect(reply).toMatchObject({ status: 404, body: { code: 40400 } });
  });

  it("lists a new account's own orders newest first, the welcome gift last, every status as it stands", async () => {
    // Signs up by SMS because the welcome gift expected at the end of the list belongs to a new
    // account; the demo account in the next test has no orders at all.
    const { token } = await smsLogin(stand.server, '13912340001');
    const plain = await data<{ id: number }>(stand.server, 'POST', '/api/orders', { token, body: { plan_id: 'vip_month' } });
    const prepaid = await data<{ order_id: number }>(stand.server, 'POST', '/api/orders/wechat/app', { token, body: { plan_id: 'pts_60' } });
    // Sets the status directly, so this prepaid order is paid without having been read.
    await data(stand.server, 'POST', `/__test/orders/${prepaid.order_id}/status`, { body: { status: 'paid' } });
    const third = await data<{ id: number }>(stand.server, 'POST', '/api/orders', { token, body: { plan_id: 'pts_180' } });
    await data(stand.server, 'POST', `/__test/orders/${third.id}/status`, { body: { status: 'refunded' } });
    // An order of account 2, created last. If the list were not limited to its owner, this one
    // would stand at the top.
    await data(stand.server, 'POST', '/api/orders', { token: await sessionOf(2), body: { plan_id: 'pts_60' } });

    const list = await data<Json[]>(stand.server, 'GET', '/api/orders', { token });
    expect(list.map((order) => [order.id, order.kind, order.status])).toEqual([
      [third.id, 'points', 'refunded'],
      [prepaid.order_id, 'points', 'paid'],
      [plain.id, 'vip', 'pending'],
      [expect.any(Number), 'gift', 'paid'],
    ]);
    // toEqual compares the whole object, so a field added to the order answer fails here until it
    // is listed.
    expect(list[3]).toEqual({
      id: expect.any(Number),
      kind: 'gift',
      is_gift: true,
      label: WELCOME_GIFT_LABEL,
      points: 100,
      vip_days: 3,
      amount_cent: 0,
      status: 'paid',
      created_at: expect.any(String),
    });
    // Index 2 is the first order created, the unpaid monthly plan. It already shows the 30 days it
    // would grant, and its price is in cents.
    expect(list[2]).toMatchObject({ is_gift: false, label: '月度 VIP', amount_cent: 3800, vip_days: 30, points: 0 });
  });

  it('a demo account without purchases has no orders', async () => {
    expect(await data(stand.server, 'GET', '/api/orders', { token: await sessionOf(3) })).toEqual([]);
  });
});

describe('points', () => {
  it("records a new account's welcome bonus, the points its throws and picks spend and the packs it buys", async () => {
    const { token } = await smsLogin(stand.server, '13912340002');
    // The welcome gift includes VIP days, which would raise the send limit. Ending them first puts
    // the account on the free quota that the loop below counts on.
    await data(stand.server, 'POST', '/__test/quota/end-vip', { body: { userId: (await data(stand.server, 'GET', '/api/users/me', { token })).id } });
    // The bound is inclusive on purpose: it sends one bottle more than the free quota. With 5 free
    // sends that makes six bottles, and only the sixth costs points.
    for (let i = 0; i <= QUOTA_RULES.free.send; i += 1) {
      await data(stand.server, 'POST', '/api/bottles', { token, body: { type: 'text', content: `第 ${i} 个瓶子` } });
    }
    await data(stand.server, 'POST', '/__test/orders/pending-reads', { body: { reads: 0 } });
    const { order_id: orderId } = await data<{ order_id: number }>(stand.server, 'POST', '/api/orders/wechat/app', { token, body: { plan_id: 'pts_60' } });
    // The answer is not used, but the read is needed: it turns the order paid and so credits the
    // 60 points.
    await data(stand.server, 'GET', `/api/orders/${orderId}`, { token });

    const cost = QUOTA_RULES.costPoints.send;
    expect(await data(stand.server, 'GET', '/api/points', { token })).toEqual({ points: 100 - cost + 60 });
    const records = await data<Json[]>(stand.server, 'GET', '/api/points/records', { token });
    // Newest first again. The free sends leave no record, so there is a single spending entry
    // despite the many bottles.
    expect(records.map((record) => [record.reason, record.delta])).toEqual([
      ['购买 60 积分', 60],
      ['发一发消耗', -cost],
      ['新人欢迎礼', 100],
    ]);
    for (const record of records) expect(record).toEqual({ id: expect.any(Number), reason: expect.any(String), delta: expect.any(Number), created_at: expect.any(String) });
  });

  it("a demo account's records hold its seeded points; one without points has none", async () => {
    // An account without points gets an empty list, not a starting record of zero.
    expect(await data(stand.server, 'GET', '/api/points/records', { token: await sessionOf(5) })).toEqual([]);
    const records = await data<Json[]>(stand.server, 'GET', '/api/points/records', { token: await sessionOf(3) });
    expect(records).toMatchObject([{ reason: '账户初始积分', delta: 860 }]);
  });
});
