/*
 * Checks parsing and wording together: raw server details go through parseQuotaDetail, and the
 * texts made from the result are compared whole.
 */
import { parseQuotaDetail, quotaDialogTexts } from './quotaDetail';

/**
 * Joins the pieces in the order the dialog draws them, so a case can state the body as one
 * sentence.
 */
const body = (texts: ReturnType<typeof quotaDialogTexts>) => texts.lead + texts.cost + texts.word + texts.middle + texts.points + texts.tail;

describe('quotaDialogTexts', () => {
  it.each([
    [
      'a throw, no VIP',
      { action: 'send', cost_points: 5, points: 3, max: 3, is_vip: false },
      '今日 发一发 3 次已用完',
      '还可消耗 5 积分发一发一次， 但你当前只有 3 积分。',
      '开通会员可解锁更多每日次数（发一发 20、收一收 150）',
    ],
    [
      'a pick, VIP',
      { action: 'pick', cost_points: 1, points: 0, max: 150, is_vip: true },
      '今日 收一收（VIP）150 次已用完',
      '还可消耗 1 积分收一收一次， 但你当前只有 0 积分。',
      '可购买积分包继续使用',
    ],
    [
      'any other action, as a pick, figures missing',
      { action: 'whatever', is_vip: 1 },
      '今日 收一收（VIP）-- 次已用完',
      '还可消耗 -- 积分收一收一次， 但你当前只有 -- 积分。',
      '可购买积分包继续使用',
    ],
    ['no detail at all', null, '今日 收一收 -- 次已用完', '还可消耗 -- 积分收一收一次， 但你当前只有 -- 积分。', '开通会员可解锁更多每日次数（发一发 20、收一收 150）'],
  ])('%s', (_label, raw, title, text, hint) => {
    // The third case shows the lenient reading: is_vip 1 counts as VIP, an unknown action is
    // worded as a pick, and absent figures become "--".
    const texts = quotaDialogTexts(parseQuotaDetail(raw));
    expect(texts.title).toBe(title);
    expect(body(texts)).toBe(text);
    expect(texts.hint).toBe(hint);
  });

  it('keeps the bold pieces apart: the cost with its unit, the balance alone', () => {
    // The cost arrives as the string '15' and is still read as a figure.
    const texts = quotaDialogTexts(parseQuotaDetail({ action: 'send', cost_points: '15', points: 7, max: 3, is_vip: false }));
    expect([texts.cost, texts.points]).toEqual(['15 积分', '7']);
  });
});
