/*
 * Checks how VIP state is derived from a user and a quota, and the exact Chinese sentences built
 * from that state. The two builders supply a complete non-VIP record, so each table row names only
 * the fields it depends on. The state tests go through `vipStateOf`, while the text tests write
 * the state by hand and so don't depend on that derivation.
 */
import type { Quota } from '../../../api/types/quota';
import type { User } from '../../../api/types/user';
import { alreadyVipText, vipBannerNextLine, vipBannerTitle, vipStateOf } from './vipState';

const user = (fields: Partial<User>): User => ({
  id: 2, phone: '', nickname: 'n', avatar_url: '', gender: 'male', vip_level: 0, vip_expire_at: null, points: 0, wallpaper_url: '', created_at: '',
  ...fields,
});
const quota = (fields: Partial<Quota>): Quota => ({
  is_vip: false, vip_expire_at: null, send_left: 1, send_max: 3, pick_left: 1, pick_max: 30, vip_plan_label: null, next_vip_plan_label: null, next_vip_plan_effective_at: null,
  ...fields,
});

describe('vipStateOf', () => {
  // The first row is the telling one: `vip_level` 1 alone would mean VIP, but a held quota with
  // `is_vip` false overrides it. The user's level counts only in the rows where the quota is null.
  it.each([
    ['the quota says no while vip_level is set', user({ vip_level: 1 }), quota({ is_vip: false }), false],
    ['the quota says yes', user({}), quota({ is_vip: true }), true],
    ['no quota yet: vip_level decides', user({ vip_level: 2 }), null, true],
    ['no quota, vip_level 0', user({ vip_level: 0 }), null, false],
    ['neither', null, null, false],
  ])('%s', (_name, u, q, isVip) => {
    expect(vipStateOf(u, q).isVip).toBe(isVip);
  });

  // `quota({})` carries a null expiry, which is what lets the user's January date through in the
  // second case.
  it("takes the quota's expiry, else the user's; empty texts count as none", () => {
    expect(vipStateOf(user({ vip_expire_at: '2026-01-01T00:00:00Z' }), quota({ vip_expire_at: '2026-05-01T00:00:00Z' })).expireAt).toBe('2026-05-01T00:00:00Z');
    expect(vipStateOf(user({ vip_expire_at: '2026-01-01T00:00:00Z' }), quota({})).expireAt).toBe('2026-01-01T00:00:00Z');
    expect(vipStateOf(user({}), quota({ vip_plan_label: '' })).planLabel).toBeNull();
  });
});

describe('the banner and guard texts', () => {
  // 04:00 UTC is already 1 September in zones from UTC-4 eastwards, so the expected day is the
  // same there in local time and in UTC.
  const expiry = '2026-09-01T04:00:00Z';

  it.each([
    ['label and expiry', { planLabel: '季度 VIP', expireAt: expiry }, 'VIP 已开通（季度 VIP） · 至 2026-09-01'],
    ['expiry only', { planLabel: null, expireAt: expiry }, 'VIP 已开通 · 至 2026-09-01'],
    ['label only', { planLabel: '月度 VIP', expireAt: null }, 'VIP 已开通（月度 VIP）'],
    ['neither', { planLabel: null, expireAt: null }, 'VIP 已开通'],
  ])('title with %s', (_name, fields, text) => {
    expect(vipBannerTitle({ isVip: true, nextPlanLabel: null, nextPlanAt: null, ...fields })).toBe(text);
  });

  // The last row keeps a date but no label: the label alone decides whether a next plan is
  // announced, and the date is then ignored.
  it.each([
    ['a next plan with its date', { nextPlanLabel: '年度 VIP', nextPlanAt: expiry }, '已记录下个套餐：年度 VIP（预计 2026-09-01 生效）'],
    ['a next plan without date', { nextPlanLabel: '年度 VIP', nextPlanAt: null }, '已记录下个套餐：年度 VIP'],
    ['no next plan', { nextPlanLabel: null, nextPlanAt: expiry }, '套餐切换（如月改季）按应用商店订阅规则自动处理，系统会在实际生效后同步展示。'],
  ])('next line with %s', (_name, fields, text) => {
    expect(vipBannerNextLine({ isVip: true, planLabel: null, expireAt: null, ...fields })).toBe(text);
  });

  it.each([
    [expiry, 'VIP 已开通至 2026-09-01，无需重复购买'],
    [null, 'VIP 已开通，无需重复购买'],
  ])('the guard with expiry %s', (expireAt, text) => {
    expect(alreadyVipText({ isVip: true, planLabel: null, nextPlanLabel: null, nextPlanAt: null, expireAt })).toBe(text);
  });
});
