/*
 * Pins which texts count as containing an emoji and checks that the panel's own list lies inside
 * the same set. The decision goes by single code points, so sequences drawn as one emoji, such as
 * keycaps and flags, do not count when none of their parts is in the set.
 */
import { COMMON_EMOJIS, containsEmoji, isEmojiCodePoint } from './emoji';

describe('containsEmoji', () => {
  it.each([
    ['a face', '你好😀', true],
    ['the red heart without a selector', '\u2764', true],
    ['the heart with the emoji selector', '\u2764\uFE0F', true],
    ['the registered sign', '品牌\u00AE', true],
    ['the trade mark sign', 'Lumen\u2122', true],
    ['the copyright sign', '\u00A9 2026', true],
    ['a double exclamation mark', '好\u203C', true],
    ['a wavy dash', '\u3030', true],
    ['a circled ideograph', '\u3297', true],
    ['an unassigned plane-1 pictograph', '\u{1FC00}', true],
    ['the last code point of the set', '\u{1FFFD}', true],
    ['the number sign and digits', '#1 第2名', false],
    ['a keycap sequence', '1\uFE0F\u20E3', false],
    ['a flag of two regional indicators', '\u{1F1E8}\u{1F1F3}', false],
    ['a lone skin tone', '\u{1F3FB}', false],
    ['a lone joiner', 'a\u200Db', false],
    ['variation selectors', '\uFE0E\uFE0F', false],
    ['tag characters', '\u{E0067}\u{E007F}', false],
    ['a lone high surrogate', '\uD83D', false],
    ['a lone high surrogate before text', '\uD83Dabc', false],
    ['a lone low surrogate', '\uDE00', false],
    ['Chinese text with punctuation', '你好，很高兴认识你！', false],
    ['the empty text', '', false],
    ['a code point just outside a run', '\u2765', false],
    ['the gap in plane 1 before the Emoticons', '\u{1F650}', false],
  ])('%s', (_label, text, expected) => {
    expect(containsEmoji(text)).toBe(expected);
  });

  it('holds every panel emoji in the set, 112 single code points', () => {
    expect(COMMON_EMOJIS).toHaveLength(112);
    // A set drops repeats, so an equal size proves that no emoji is listed twice.
    expect(new Set(COMMON_EMOJIS).size).toBe(112);
    for (const emoji of COMMON_EMOJIS) {
      expect([...emoji]).toHaveLength(1);
      expect(isEmojiCodePoint(emoji.codePointAt(0) ?? 0)).toBe(true);
      expect(containsEmoji(emoji)).toBe(true);
    }
    // Fixes two positions and that these entries carry no variation selector.
    expect(COMMON_EMOJIS[59]).toBe('\u270C');
    expect(COMMON_EMOJIS[72]).toBe('\u2764');
  });
});
