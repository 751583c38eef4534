/** @jest-environment node */
import { QUOTA_RULES } from '../src/model/quota';
import type { DevServer } from '../src/server';
import { DevState } from '../src/state';
import { data, startTestServer } from './helpers';

// Checks the daily quota in two ways. The first block asks a running server for the standing of
// seeded accounts; the second calls the quota area of an in-process DevState directly, where the
// clock can be moved to the edge of a day and the user record inspected.
describe('GET /api/quota', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The limits are written out as numbers instead of being taken from QUOTA_RULES, so a change to
  // the rules shows up here.
  it.each([
    ['a plain member', 2, { is_vip: false, send_max: 5, pick_max: 5, send_left: 5, pick_left: 5, points: 120, vip_plan_label: null }],
    ['a VIP member', 3, { is_vip: true, send_max: 20, pick_max: 150, send_left: 20, pick_left: 150, points: 860, vip_plan_label: 'VIP 月卡' }],
  ])("answers today's standing of %s", async (_label, userId, expected) => {
    const { token } = await data<{ token: string }>(server, 'POST', '/__test/session', { body: { userId } });
    const quota = await data(server, 'GET', '/api/quota', { token });
    expect(quota).toMatchObject({ ...expected, next_vip_plan_label: null, next_vip_plan_effective_at: null });
    // Ties the expiry to the membership: null for the plain member, set for the VIP.
    expect(quota.vip_expire_at === null).toBe(!expected.is_vip);
  });
});

describe('QuotaArea.take', () => {
  it('spends free uses, then points, then refuses with the figures; a new day in China restores the free uses', () => {
    const state = new DevState('http://127.0.0.1:1');
    // 2026-03-01 15:00 UTC is 23:00 in China: one hour before the daily reset.
    state.clock.advance(Date.UTC(2026, 2, 1, 15) - state.clock.now());
    const user = state.users.get(4)!; // 40 points, no VIP
    const cost = QUOTA_RULES.costPoints.send;

    for (let i = 0; i < QUOTA_RULES.free.send; i += 1) expect(state.quota.take(user, 'send')).toEqual({ ok: true, consumedPoints: 0 });
    // Uses up the 40 points exactly, which works only while the cost divides 40. If it does not,
    // the last round asks for more than is left and the test fails.
    for (let i = 0; i < 40 / cost; i += 1) expect(state.quota.take(user, 'send')).toEqual({ ok: true, consumedPoints: cost });
    expect(user.points).toBe(0);
    expect(state.quota.take(user, 'send')).toEqual({
      ok: false,
      detail: { action: 'send', cost_points: cost, points: 0, max: QUOTA_RULES.free.send, is_vip: false },
    });
    // Sends and picks are counted apart: the sends are used up, the picks untouched.
    expect(state.quota.view(user)).toMatchObject({ send_left: 0, pick_left: QUOTA_RULES.free.pick });

    // One hour takes the clock from 23:00 to midnight in China, although it is still 16:00 of the
    // same day in UTC.
    state.clock.advance(3600_000);
    expect(state.quota.view(user)).toMatchObject({ send_left: QUOTA_RULES.free.send });
  });
});
