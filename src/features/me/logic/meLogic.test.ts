/*
 * Checks the pure functions behind the me tab, without rendering or network. Most cases sit on
 * either side of a limit: the 30-day countdown, the 99 badge, the five-row end line. Small
 * builders supply complete users, quotas and diaries, so each case spells out only the fields it
 * is about.
 */
import type { Diary } from '../../../api/types/diary';
import type { Quota } from '../../../api/types/quota';
import type { User } from '../../../api/types/user';
import { appendNew, applyPage, diaryTitle, listFooter, morePicturesBadge, NO_PAGES, showsDateBox } from './diaryList';
import { decideWallpaper, inboxBadgeText, meFigures, vipExpiryText } from './meFigures';

/**
 * Passed in as now, which makes the results independent of the day the tests run.
 */
const NOW = new Date('2025-03-10T04:00:00Z').getTime();
/**
 * The ISO text keeps milliseconds, so the cases that are 1 ms past a limit survive the conversion.
 */
const ahead = (ms: number) => new Date(NOW + ms).toISOString();
const DAY = 86_400_000;

describe('vipExpiryText', () => {
  // Days are rounded up: two hours is 0.08 of a day and gives 1, a day plus 1 ms gives 2. Thirty
  // days plus 1 ms rounds to 31, above the limit of 30, so the date appears: 10 March plus 30 days
  // is 9 April. A moment equal to now already counts as expired, and "soon" parses to NaN.
  it.each<[string, string | null, string]>([
    ['two hours ahead', ahead(2 * 3_600_000), '剩 1 天到期'],
    ['exactly one day ahead', ahead(DAY), '剩 1 天到期'],
    ['one day and a millisecond ahead', ahead(DAY + 1), '剩 2 天到期'],
    ['exactly 30 days ahead', ahead(30 * DAY), '剩 30 天到期'],
    ['30 days and one millisecond ahead', ahead(30 * DAY + 1), '2025-04-09 到期'],
    ['now', ahead(0), '立即续费'],
    ['passed', ahead(-1), '立即续费'],
    ['time 0', new Date(0).toISOString(), '立即续费'],
    ['no date', 'soon', '立即续费'],
    ['none', null, '立即续费'],
  ])('%s', (_name, expireAt, expected) => {
    expect(vipExpiryText(expireAt, NOW)).toBe(expected);
  });
});

/**
 * The given fields are spread last, so they override the defaults.
 */
const user = (fields: Partial<User> = {}): User => ({
  id: 2, phone: '', nickname: 'n', avatar_url: '', gender: 'female', vip_level: 0, vip_expire_at: null, points: 0, wallpaper_url: '', created_at: '', ...fields,
});
/**
 * Leaves points out on purpose of the fallback: a case must set it to keep the user's points from
 * being used.
 */
const quota = (fields: Partial<Quota> = {}): Quota => ({
  is_vip: false, vip_expire_at: null, send_left: 2, send_max: 5, pick_left: 0, pick_max: 5, vip_plan_label: null, next_vip_plan_label: null, next_vip_plan_effective_at: null, ...fields,
});

describe('meFigures', () => {
  // In the third row the quota's points of 0 stay 0 instead of giving way to the user's 40, and
  // is_vip false beats vip_level 1. That is the difference between ?? and || in meFigures.
  it.each<[string, User | null, Quota | null, object]>([
    ['no quota: VIP from vip_level, 0 of 3, 0 of 30, the user’s points', user({ vip_level: 1, points: 40, vip_expire_at: '2025-04-01T00:00:00Z' }), null,
      { isVip: true, sendLeft: 0, sendMax: 3, pickLeft: 0, pickMax: 30, points: 40, expireAt: '2025-04-01T00:00:00Z' }],
    ['no quota and no user', null, null, { isVip: false, sendMax: 3, pickMax: 30, points: 0, expireAt: null }],
    ['a quota wins, its 0s shown as 0', user({ vip_level: 1, points: 40 }), quota({ is_vip: false, points: 0, send_left: 0 }),
      { isVip: false, sendLeft: 0, sendMax: 5, pickMax: 5, points: 0 }],
    ['a quota without points falls back to the user’s', user({ points: 40 }), quota({ vip_expire_at: '2025-05-01T00:00:00Z' }), { points: 40, expireAt: '2025-05-01T00:00:00Z' }],
  ])('%s', (_name, u, q, expected) => {
    // toMatchObject compares only the fields a row lists, so the others may hold anything.
    expect(meFigures(u, q)).toMatchObject(expected);
  });
});

describe('the inbox badge and the wallpaper decision', () => {
  // 99 is the last count shown as a number.
  it.each([[0, null], [1, '1'], [99, '99'], [100, '99+']])('%d unread → %p', (count, text) => {
    expect(inboxBadgeText(count)).toBe(text);
  });

  // The last row passes an empty account address, which counts as none, just like null.
  it.each([
    ['a local picture shows, whatever the account says', 'file:///w.jpg?ts=1', 'https://cdn/a.jpg', { kind: 'show', uri: 'file:///w.jpg?ts=1' }],
    ['only the account has one: sync', null, 'https://cdn/a.jpg', { kind: 'sync', accountUrl: 'https://cdn/a.jpg' }],
    ['neither: the default', null, '', { kind: 'default' }],
  ])('%s', (_name, local, account, expected) => {
    expect(decideWallpaper(local, account)).toEqual(expected);
  });
});

/**
 * Callers vary the id and the date most, as those drive merging and the date boxes.
 */
const diary = (id: number, fields: Partial<Diary> = {}): Diary => ({
  id, user_id: 2, title: '', content: '', mood: null, is_public: true, like_count: 0, comment_count: 0, liked_by_me: false,
  author: { id: 2, nickname: '', avatar_url: '' }, created_at: '2025-03-10T10:00:00+08:00', ...fields,
});

describe('diary rows', () => {
  // In the second row each run of white space shrinks to one blank before the cut: 5 + 1 + 5 + 1
  // makes 12 characters, leaving room for 8 more. Cutting first would give a shorter title.
  it.each([
    ['the title', { title: '春天', content: 'x' }, '春天'],
    ['the first 20 characters of the content, white space collapsed', { content: '一二三四五\n\n六七八九十  一二三四五六七八九十' }, '一二三四五 六七八九十 一二三四五六七八'],
    ['no title, no content', { content: '' }, '（无标题）'],
  ])('title: %s', (_name, fields, expected) => {
    expect(diaryTitle({ title: '', ...fields })).toBe(expected);
  });

  // Read at UTC+8, the first two rows fall on 10 March and the third on 9 March. The two
  // unreadable dates are equal as text, yet the last row still gets its own box, because such
  // dates do not count as the same day.
  it('shows the date box on the first row and where the local day changes', () => {
    const list = [
      diary(1, { created_at: '2025-03-10T22:00:00+08:00' }),
      diary(2, { created_at: '2025-03-10T08:00:00+08:00' }),
      diary(3, { created_at: '2025-03-09T23:00:00+08:00' }),
      diary(4, { created_at: 'garbage' }),
      diary(5, { created_at: 'garbage' }),
    ];
    expect(list.map((_row, index) => showsDateBox(list, index))).toEqual([true, false, true, true, true]);
  });

  // The badge counts the pictures behind the visible one, so three give "+2" and a single one
  // gives nothing.
  it.each([[undefined, null], [['a'], null], [['a', 'b', 'c'], '+2']])('pictures %p → badge %p', (images, badge) => {
    expect(morePicturesBadge(images)).toBe(badge);
  });

  // has_more is decided first, so even two rows get the button; the row count matters only once
  // the pages are used up.
  it.each<[boolean, number, string]>([
    [true, 2, 'more'],
    [false, 4, 'none'],
    [false, 5, 'end'],
  ])('footer with has_more %p and %d diaries: %s', (hasMore, count, footer) => {
    expect(listFooter(hasMore, count)).toBe(footer);
  });

  it('appends only diaries not yet held, while total follows the answer', () => {
    const first = applyPage(NO_PAGES, { list: [diary(1), diary(2)], total: 3, page: 1, has_more: true }, 1);
    // Diary 2 is already held and 3 comes twice in the same page; each must end up in the list
    // once.
    const second = applyPage(first, { list: [diary(2), diary(3), diary(3)], total: 4, page: 2, has_more: false }, 2);
    // The total is 4 although three diaries are held: it is copied from the reply, not counted.
    expect(second).toMatchObject({ total: 4, page: 2, hasMore: false });
    expect(second.list.map((d) => d.id)).toEqual([1, 2, 3]);
    // Asking for page 1 drops 1, 2 and 3 instead of merging them with 9.
    expect(applyPage(second, { list: [diary(9)], total: 1, page: 1, has_more: false }, 1).list.map((d) => d.id)).toEqual([9]);
    const held = [diary(1)];
    // toBe compares identity: with nothing to add, the held array itself comes back rather than a
    // copy.
    expect(appendNew(held, [diary(1)])).toBe(held);
  });
});
