/*
 * Checks the pure rules behind the user page without rendering anything: menu entries, banner
 * choice, gender and region texts, the next-page threshold and the wave path. Most cases are table
 * rows, each built from a default profile with a few fields changed.
 */
import type { PublicUser } from '../../../api/types/user';
import { bannerUrl, canBlock, canDismiss, genderChip, isOwnPage, menuItems, nearEnd, regionText } from './profileRules';
import { wavePath } from './waves';

/**
 * An ordinary user with id 5 whom the viewer, id 2 in the menu cases, has not blocked; the given
 * fields override these.
 */
const profile = (fields: Partial<PublicUser> = {}): PublicUser => ({
  id: 5, nickname: '山野来信', avatar_url: '', gender: 'male', is_vip: false, is_self: false, is_system: false, is_deleted: 0,
  is_blocked_by_me: false, wallpaper_url: '', profile_banner_url: '', ...fields,
});

/**
 * Combines the single rules into the facts a menu is built from. Blocking and deleting also
 * require that the page is not one's own, which matters when is_self is false but the ids agree:
 * canBlock alone would allow it.
 */
function menuFor(p: PublicUser, signedIn: number, cid: number) {
  const own = isOwnPage(p, signedIn);
  return menuItems({ own, hasBanner: bannerUrl(p) !== '', dismissable: !own && canDismiss(cid, p), blockable: !own && canBlock(p), blocked: p.is_blocked_by_me }).map((item) => item.label);
}

describe('the header menu', () => {
  // Columns are name, profile, signed-in id, conversation id and expected labels in order. The
  // last row gives the deleted flag as the text "1", which counts because the rule converts it to
  // a number.
  it.each<[string, PublicUser, number, number, string[]]>([
    ['one’s own page without a banner', profile({ id: 2, is_self: true }), 2, 0, ['上传背景']],
    ['one’s own page with a banner, opened with a cid', profile({ id: 2, is_self: true, wallpaper_url: 'https://cdn/w.jpg' }), 2, 9, ['更换背景', '恢复默认']],
    ['one’s own page by id, is_self false: banner items', profile({ id: 2, is_self: false }), 2, 0, ['上传背景']],
    ['another’s page from a chat', profile(), 2, 9, ['删除会话', '拉黑此人']],
    ['another’s page without cid', profile(), 2, 0, ['拉黑此人']],
    ['a user one has blocked', profile({ is_blocked_by_me: true }), 2, 9, ['删除会话', '取消拉黑']],
    ['the official account', profile({ id: 1, is_system: true }), 2, 9, []],
    ['a deleted account (the flag as text)', profile({ is_deleted: '1' }), 2, 9, []],
  ])('%s', (_name, p, signedIn, cid, labels) => {
    expect(menuFor(p, signedIn, cid)).toEqual(labels);
  });
});

describe('profile fields', () => {
  it.each([
    ['the wallpaper first', { wallpaper_url: 'a', profile_banner_url: 'b' }, 'a'],
    ['the older banner field alone', { profile_banner_url: 'b' }, 'b'],
    ['none', {}, ''],
  ])('banner: %s', (_name, fields, url) => {
    expect(bannerUrl(profile(fields))).toBe(url);
  });

  // The last two rows differ from 'unknown' only in the missing icon. The match is partial, so the
  // colours are not checked.
  it.each([
    ['male', { label: '男生', icon: 'male' }],
    ['female', { label: '女生', icon: 'female' }],
    ['unknown', { label: '保密', icon: 'help' }],
    ['other', { label: '保密', icon: null }],
    [undefined, { label: '保密', icon: null }],
  ])('gender %p', (gender, chip) => {
    expect(genderChip(gender)).toMatchObject(chip);
  });

  it('reads a missing region as 未知', () => {
    expect(regionText(undefined)).toBe('IP属地:未知');
    expect(regionText('四川')).toBe('IP属地:四川');
  });

  // The edge itself counts: 900 + 800 = 1700 equals 1780 - 80, while 899 + 800 = 1699 falls one
  // short.
  it.each([
    [900, 800, 1780, true],
    [899, 800, 1780, false],
  ])('offset %d, visible %d, content %d: next page %p', (offset, visible, content, due) => {
    expect(nearEnd(offset, visible, content)).toBe(due);
  });
});

describe('wavePath', () => {
  it('draws four waves with both control points at the crest and trough, closed along the bottom', () => {
    // For width 100 the first crest is at x 25, y 70 - 40 = 30, and the trough at x 75, y 70 + 40
    // = 110. Four widths end at x 400, where the path drops to the box height of 200.
    const d = wavePath(100, 40, 70);
    expect(d.startsWith('M0 70 C25 30 25 30 50 70 C75 110 75 110 100 70 C125 30')).toBe(true);
    expect(d.endsWith('C375 110 375 110 400 70 L400 200 L0 200 Z')).toBe(true);
  });
});
