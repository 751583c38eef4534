/** @jest-environment node */
import type { QuotaAction } from '../src/model/quota';
import type { DevServer } from '../src/server';
import { DevState } from '../src/state';
import { data, startTestServer } from './helpers';

// The figures are the ones the app's recharge and earn pages tell users, written out here rather
// than read from the stand-in's own table, so that a change of either side shows.
describe('GET /api/quota', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['a plain member', 2, { is_vip: false, send_max: 3, pick_max: 30, send_left: 3, pick_left: 30, points: 120, vip_plan_label: null }],
    ['a VIP member', 3, { is_vip: true, send_max: 20, pick_max: 150, send_left: 20, pick_left: 150, points: 860, vip_plan_label: 'VIP 月卡' }],
  ])("answers today's standing of %s", async (_label, userId, expected) => {
    const { token } = await data<{ token: string }>(server, 'POST', '/__test/session', { body: { userId } });
    const quota = await data(server, 'GET', '/api/quota', { token });
    expect(quota).toMatchObject({ ...expected, next_vip_plan_label: null, next_vip_plan_effective_at: null });
    expect(quota.vip_expire_at === null).toBe(!expected.is_vip);
  });
});

/** A fresh state whose clock stands at the given UTC time; account 4 has 40 points and no VIP. */
function stateAt(utcMs: number) {
  const state = new DevState('http://127.0.0.1:1');
  state.clock.advance(utcMs - state.clock.now());
  return { state, user: state.users.get(4)! };
}

describe('QuotaArea.take', () => {
  it.each<[QuotaAction, number, number]>([
    // action, free uses a day, points per use after them
    ['send', 3, 5],
    ['pick', 30, 1],
  ])('a %s: %i free a day, then %i point(s) each, then a refusal with the figures', (action, free, cost) => {
    const { state, user } = stateAt(Date.UTC(2026, 2, 1, 6));
    for (let i = 0; i < free; i += 1) expect(state.quota.take(user, action)).toEqual({ ok: true, consumedPoints: 0 });
    for (let i = 0; i < 40 / cost; i += 1) expect(state.quota.take(user, action)).toEqual({ ok: true, consumedPoints: cost });
    expect(user.points).toBe(0);
    expect(state.quota.take(user, action)).toEqual({ ok: false, detail: { action, cost_points: cost, points: 0, max: free, is_vip: false } });
  });

  it('renews the free uses at 02:00 in China, not at midnight', () => {
    // 2026-03-01 15:00 UTC is 23:00 in China.
    const { state, user } = stateAt(Date.UTC(2026, 2, 1, 15));
    for (let i = 0; i < 3; i += 1) state.quota.take(user, 'send');
    expect(state.quota.view(user)).toMatchObject({ send_left: 0, pick_left: 30 });
    state.clock.advance(2 * 3600_000 + 59 * 60_000); // 01:59
    expect(state.quota.view(user)).toMatchObject({ send_left: 0 });
    state.clock.advance(60_000); // 02:00
    expect(state.quota.view(user)).toMatchObject({ send_left: 3 });
  });
});
