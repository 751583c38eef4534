/*
 * Pins the rules of the appeal page: the wording for a ban, the meaning of statuses and the limits
 * of the text.
 */
import type { Appeal } from '../../../api/types/account';
import type { UserBan } from '../../../api/types/user';
import { appealBadge, appealToSend, banLines, cutAppealText, hasPendingAppeal } from './appealRules';

/**
 * A temporary ban without end or reason; each case overrides only the fields it is about.
 */
const ban = (fields: Partial<UserBan>): UserBan => ({ banned: true, permanent: false, banned_until: null, reason: '', ...fields });
const appeal = (status: string): Appeal => ({ id: 1, status, content: '误判', created_at: '2026-07-31T01:05:00Z' });

describe('banLines', () => {
  // A lifted ban gives null even if marked permanent, and permanent wins over an end date. 01:05
  // UTC is shown as 09:05, which is UTC+8.
  it.each<[string, UserBan | null, { reason: string; term: string } | null]>([
    ['no ban held', null, null],
    ['a lifted ban, whatever else it holds', ban({ banned: false, permanent: true, reason: '广告' }), null],
    ['a permanent ban with an end date', ban({ permanent: true, banned_until: '2030-01-01T00:00:00Z', reason: '广告' }), { reason: '原因：广告', term: '期限：永久限制' }],
    ['a temporary ban', ban({ banned_until: '2026-07-31T01:05:00Z', reason: '刷屏' }), { reason: '原因：刷屏', term: '期限：限制至 2026-07-31 09:05' }],
    ['a temporary ban without an end or a reason', ban({}), { reason: '原因：违反社区规则', term: '期限：限时限制' }],
  ])('%s', (_name, held, lines) => {
    expect(banLines(held)).toEqual(lines);
  });
});

describe('appeal statuses', () => {
  // The badge and the block differ on purpose here: only the exact status 'pending' holds back a
  // new appeal.
  it('shows an unknown status as pending, without blocking a new appeal', () => {
    expect(appealBadge('escalated').text).toBe('待处理');
    expect(hasPendingAppeal([appeal('escalated'), appeal('accepted'), appeal('rejected')])).toBe(false);
    expect(hasPendingAppeal([appeal('rejected'), appeal('pending')])).toBe(true);
  });
});

describe('the appeal text', () => {
  // The minimum of five counts after trimming, and the trimmed text is what gets sent.
  it.each<[string, string, string | null]>([
    ['four characters', '被误判了', null],
    ['five trimmed to four', ' 被误判了 ', null],
    ['exactly five after trimming', '  我被误判了  ', '我被误判了'],
  ])('%s', (_name, text, sent) => {
    expect(appealToSend(text)).toBe(sent);
  });

  it('keeps the first 500 units of a long paste', () => {
    expect(cutAppealText('字'.repeat(600))).toHaveLength(500);
  });
});
