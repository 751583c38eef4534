/*
 * Table-driven checks of the local text moderation, taken through the package index: a verdict for
 * a text, masking for display, and the reason shown for a category name. Each row of the large
 * table runs through `moderateText`, and its expected category goes through
 * `reasonFromBackendCategory` to get the expected reason, which ties the two together. Many rows
 * depend on the order of the checks: empty, length, contact patterns, then the word list. Later
 * blocks pin literal texts and the shape of the word list, on which that order rests.
 */
import {
  BLOCKED_WORDS,
  maskIllegalForDisplay,
  moderateText,
  reasonFromBackendCategory,
  type ModerationCategory,
  type ModerationScene,
} from '.';

/**
 * The character is one UTF-16 unit, so `zh(n)` has length n. An emoji adds two: `zh(18)` plus one
 * makes 20 and just fits a nickname.
 */
const zh = (n: number) => '好'.repeat(n);

/**
 * `hit` is the word as listed, not as typed: 'ＱＱ号多少' reports 'qq号'. Contact patterns refuse
 * without a hit, so their rows leave it out.
 */
type Case = [label: string, text: unknown, scene: ModerationScene | string | undefined, expected: ModerationCategory | 'ok', hit?: string];

/**
 * Several texts would satisfy more than one check, and the row fixes which wins. '13800138000' is
 * also a run of eight or more digits, but the mobile test comes first, giving 'phone'. '加群
 * 13800138000' gives 'phone' too, as words are compared only after every contact test has passed.
 */
const cases: Case[] = [
  // empty
  ['missing text', undefined, 'bottle', 'empty'],
  ['null', null, 'bottle', 'empty'],
  ['empty text', '', 'bottle', 'empty'],
  ['blanks and line breaks only', ' \n\t\r\u3000\u00a0 ', 'message', 'empty'],
  // limits, counted in UTF-16 units on the trimmed text
  ['nickname of 20', zh(20), 'nickname', 'ok'],
  ['nickname of 21', zh(21), 'nickname', 'too_long'],
  ['nickname of 18 and an emoji (20 units)', `${zh(18)}😀`, 'nickname', 'ok'],
  ['nickname of 19 and an emoji (21 units)', `${zh(19)}😀`, 'nickname', 'too_long'],
  ['blanks around do not count', `  ${zh(20)}\n `, 'nickname', 'ok'],
  ['bottle of 100', zh(100), 'bottle', 'ok'],
  ['bottle of 101', zh(101), 'bottle', 'too_long'],
  ['message of 1000', zh(1000), 'message', 'ok'],
  ['message of 1001', zh(1001), 'message', 'too_long'],
  ['missing scene uses 1000', zh(1000), undefined, 'ok'],
  ['missing scene refuses 1001', zh(1001), undefined, 'too_long'],
  ['unknown scene counts as message', zh(1001), 'diary', 'too_long'],
  // mobile numbers
  ['bare mobile number', '13800138000', 'message', 'phone'],
  ['mobile with hyphens', '我的是138-0013-8000哦', 'message', 'phone'],
  ['mobile with middle dots and bullets', '138·0013•8000', 'message', 'phone'],
  ['a split prefix is no mobile, only a digit run', '1 3 8 0013 8000', 'message', 'contact'],
  ['mobile with separators after the prefix', '138 0013 8000', 'message', 'phone'],
  ['mobile inside a longer digit run', '9913800138000', 'message', 'phone'],
  ['mobile beats an ad word', '加群 13800138000', 'message', 'phone'],
  // WeChat ids
  ['keyword, colon and id', 'vx: lumen_2024', 'message', 'wechat'],
  ['keyword in capitals', 'WeChat ID abcdef', 'message', 'wechat'],
  ['keyword 加我 and a Latin id', '加我 hello123', 'message', 'wechat'],
  ['lone V with a colon', '我的V:abc123', 'message', 'wechat'],
  ['lone v with a blank at the start', 'v abc123', 'message', 'wechat'],
  ['v inside a word is no keyword', 'love hello', 'message', 'ok'],
  ['lone v before a plain word', 'v hello world', 'message', 'ok'],
  // QQ numbers
  ['qq, colon and eight digits', 'qq:12345678', 'message', 'qq'],
  ['QQ, full-width colon', 'QQ：87654321', 'message', 'qq'],
  ['扣扣 and a number', '扣扣 123456', 'message', 'qq'],
  ['qq number beginning with 0 falls to the digit run', 'qq:01234567', 'message', 'contact'],
  // e-mail
  ['e-mail address', '写信到 a.b@example.org', 'message', 'email'],
  // web addresses
  ['name 点 com', 'lumen点com', 'message', 'url'],
  ['name and com joined by a full-width dot', 'lumen．com', 'message', 'url'],
  ['ideographic full stop', 'lumen。cn', 'message', 'url'],
  ['bracketed dot word', 'lumen (dot) net', 'message', 'url'],
  ['full-width capitals', 'ＬＵＭＥＮ．ＣＯＭ', 'message', 'url'],
  ['spaced-out domain', 'lumen . c o m', 'message', 'url'],
  ['www. at the start', 'www.lumen', 'message', 'url'],
  ['www. after a Chinese character', '看www.lumen', 'message', 'url'],
  ['http scheme', '打开 http://x', 'message', 'url'],
  ['no boundary after the domain', 'lumen.community', 'message', 'ok'],
  // digit runs
  ['seven digits pass', '1234567', 'message', 'ok'],
  ['eight digits', '12345678', 'message', 'contact'],
  ['eight digits with blanks', '1234 5678', 'message', 'contact'],
  ['eight digits with hyphens', '12-34-56-78', 'message', 'contact'],
  // word list
  ['ad word with a blank', '加 群吗', 'message', 'ad', '加群'],
  ['ad word with a dot', '加.群', 'message', 'ad', '加群'],
  ['ad word with a hyphen', '加-群', 'message', 'ad', '加群'],
  ['ad word with an invisible space', '加\u200b群', 'message', 'ad', '加群'],
  ['contact word in full-width capitals', 'ＱＱ号多少', 'message', 'contact', 'qq号'],
  ['Latin word in capitals', 'PORN', 'message', 'porn', 'porn'],
  ['spaced-out listed word', '约 * 炮', 'message', 'porn', '约炮'],
  ['list order decides, not text order', '加群的都是傻逼', 'message', 'abuse', '傻逼'],
  ['plain text', '今天的海风很温柔', 'bottle', 'ok'],
];

describe('moderateText', () => {
  // Objects instead of tuples, because `$label` in the test title is filled from a property of the
  // row.
  const rows = cases.map(([label, text, scene, expected, hit]) => ({ label, text, scene, expected, hit }));
  it.each(rows)('$label', ({ text, scene, expected, hit }) => {
    const result = moderateText(text, { scene });
    if (expected === 'ok') {
      expect(result).toEqual({ ok: true });
      return;
    }
    // `toMatchObject` tolerates extra properties, so the presence or absence of `hit` needs its
    // own check.
    expect(result).toMatchObject({ ok: false, category: expected, reason: reasonFromBackendCategory(expected) });
    if (hit) expect(result).toHaveProperty('hit', hit);
    else expect(result).not.toHaveProperty('hit');
  });

  // The table takes its reasons from `reasonFromBackendCategory`, so a wording changed everywhere
  // at once would pass there. The literals here catch it.
  it('gives the fixed texts for empty and over-long input', () => {
    expect(moderateText('  ', { scene: 'nickname' })).toEqual({ ok: false, category: 'empty', reason: '内容不能为空' });
    expect(moderateText(zh(21), { scene: 'nickname' })).toEqual({
      ok: false,
      category: 'too_long',
      reason: '内容超出长度限制',
    });
  });

  it('keeps the word list in its fixed shape: 132 entries in category order', () => {
    // Counts consecutive entries, so a category split into two places yields two runs and fails.
    // Position matters because `moderateText` returns the first listed word it finds: an 'abuse'
    // entry wins over an 'ad' entry that stands earlier in the text.
    const runs: [string, number][] = [];
    for (const { category } of BLOCKED_WORDS) {
      const last = runs[runs.length - 1];
      if (last && last[0] === category) last[1] += 1;
      else runs.push([category, 1]);
    }
    // The counts add up to 132; adding or removing a word means changing its category's number
    // here.
    expect(runs).toEqual([
      ['politics', 29],
      ['porn', 34],
      ['violence', 15],
      ['drug_gamble', 15],
      ['abuse', 10],
      ['ad', 20],
      ['contact', 9],
    ]);
    for (const { word } of BLOCKED_WORDS) expect(word.length >= 2 && word.length <= 5 && word === word.toLowerCase()).toBe(true);
  });
});

// Masking is stricter about spelling than moderation: '傻 逼' stays as written here, while
// `normalize` drops the blank and `moderateText` refuses it. Each masked unit gets one mask
// character, so the text keeps its length.
describe('maskIllegalForDisplay', () => {
  it.each<[string, unknown, Parameters<typeof maskIllegalForDisplay>[1], string]>([
    ['missing text', undefined, undefined, ''],
    ['empty text', '', undefined, ''],
    ['two-character word', '你这个傻逼', undefined, '你这个**'],
    ['three-character word', '别看三级片了', undefined, '别看***了'],
    ['Latin word in any case', 'PoRn site', undefined, '**** site'],
    ['every occurrence', '傻逼傻逼', undefined, '****'],
    ['ad and contact words stay visible', '加群 微信号', undefined, '加群 微信号'],
    ['an interrupted word is left as written', '傻 逼', undefined, '傻 逼'],
    ['ad named by the caller', '加群吗', { categories: ['ad'] }, '**吗'],
    ['no category named masks nothing', '傻逼', { categories: [] }, '傻逼'],
    ['longer words first', '加我vx', { categories: ['ad'] }, '****'],
    ['only the first unit of a longer mask character', '傻逼', { maskChar: '#@' }, '##'],
    ['empty mask character falls back to *', '傻逼', { maskChar: '' }, '**'],
  ])('%s', (_label, text, options, expected) => {
    expect(maskIllegalForDisplay(text, options)).toBe(expected);
  });
});

describe('reasonFromBackendCategory', () => {
  // 'constructor' is a name every plain object inherits, so a bare property lookup would find a
  // function instead of falling back to the general text.
  it.each<[unknown, string]>([
    ['too_long', '内容超出长度限制'],
    ['qq', '为保护双方安全，请勿留 QQ 号'],
    ['contact', '为保护双方安全，请勿在公开内容中留联系方式'],
    [undefined, '内容包含违规信息，无法发送'],
    ['', '内容包含违规信息，无法发送'],
    ['spam', '内容包含违规信息，无法发送'],
    ['constructor', '内容包含违规信息，无法发送'],
  ])('%p', (category, reason) => {
    expect(reasonFromBackendCategory(category)).toBe(reason);
  });
});
