/*
 * Pins down how a bottle is worded: the preview with its cutting and fallbacks, the local date
 * format and the type tags. The cases centre on the edges, such as exactly 40 units, white space
 * alone and values that are no date.
 */
import { bottlePreview, bottleTypeLabel, formatDateTime } from './display';

describe('bottlePreview', () => {
  // Ten characters of one UTF-16 unit each, six times: 60 units, well past the limit of 40.
  const sixty = '一二三四五六七八九十'.repeat(6);
  // In the emoji row, 39 characters come before a two-unit emoji, so a cut at 40 would split it
  // and the end moves back to 39. In the folding row, 120 units shrink to 60 and the first 40 are
  // kept with their trailing blank, as the result is not trimmed.
  it.each([
    ['a short text as it is', { type: 'text', content: '今天的海很蓝' }, '今天的海很蓝'],
    ['a 60-character text cut to its first 40, without a mark', { type: 'text', content: sixty }, sixty.slice(0, 40)],
    ['exactly 40 characters whole', { type: 'text', content: sixty.slice(0, 40) }, sixty.slice(0, 40)],
    ['words parted by two blanks', { type: 'text', content: '你好  世界' }, '你好 世界'],
    ['blank lines and tabs as one blank', { type: 'text', content: '第一行\n\n\t第二行' }, '第一行 第二行'],
    ['an empty text', { type: 'text', content: '' }, '（空）'],
    ['a missing content', { type: 'text', content: null }, '（空）'],
    ['white space alone', { type: 'text', content: ' \n ' }, '（空）'],
    ['the cut counted after the blanks are folded', { type: 'text', content: `${'a   '.repeat(30)}` }, 'a a a a a a a a a a a a a a a a a a a a '],
    ['an emoji that the cut would halve is left out', { type: 'text', content: `${'字'.repeat(39)}😀尾` }, '字'.repeat(39)],
    ['an image bottle', { type: 'image', content: 'ignored' }, '[图片]'],
    ['a voice bottle', { type: 'voice', content: '' }, '[语音]'],
    ['an unknown type as a voice clip', { type: 'video', content: '字' }, '[语音]'],
  ])('%s', (_label, bottle, expected) => {
    expect(bottlePreview(bottle)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  it('writes the local date and time with padded parts', () => {
    // Months count from 0, so 2 is March. Building the value from local parts makes the
    // expectation hold in any time zone.
    expect(formatDateTime(new Date(2026, 2, 7, 9, 5).toISOString())).toBe('2026-03-07 09:05');
    expect(formatDateTime(new Date(2026, 11, 31, 23, 59).toISOString())).toBe('2026-12-31 23:59');
  });
  it.each([[''], ['not a date'], [null], [undefined]])('shows %p as empty text', (value) => {
    expect(formatDateTime(value)).toBe('');
  });
});

it('labels the three bottle types and nothing else', () => {
  expect([bottleTypeLabel('text'), bottleTypeLabel('image'), bottleTypeLabel('voice'), bottleTypeLabel('video')]).toEqual(['文字瓶', '图片瓶', '语音瓶', '']);
});
