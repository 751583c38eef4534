import { BLOCKED_WORDS, MASK_CATEGORIES } from './blockedWords';
import { escapeRegExp } from './normalize';
import { asText } from './moderateText';
import type { ModerationCategory } from './types';

export type MaskOptions = { categories?: readonly ModerationCategory[]; maskChar?: string };

type Masker = {
  /** Any of the words, in one pattern: most texts hold none, and one pass tells so. */
  any: RegExp;
  words: { pattern: RegExp }[];
};

function buildMasker(categories: readonly ModerationCategory[]): Masker {
  const wanted = new Set(categories);
  const words: string[] = [];
  for (const entry of BLOCKED_WORDS) {
    const word = entry.word.trim();
    if (word && wanted.has(entry.category) && !words.includes(word)) words.push(word);
  }
  // Longest first, so that a word containing a shorter listed word is masked whole; the sort is
  // stable, so words of equal length keep their list order.
  words.sort((a, b) => b.length - a.length);
  const escaped = words.map(escapeRegExp);
  return {
    // With no words the pattern matches nothing.
    any: new RegExp(escaped.length > 0 ? escaped.join('|') : '[^\\s\\S]', 'i'),
    words: escaped.map((word) => ({ pattern: new RegExp(word, 'gi') })),
  };
}

// Every screen uses the default categories; build that masker once.
const defaultMasker = buildMasker(MASK_CATEGORIES);

/** Hides listed words in a text that is about to be shown. No normalisation: the text stays as written. */
export function maskIllegalForDisplay(text: unknown, options?: MaskOptions): string {
  const value = asText(text);
  if (!value) return value;
  const masker = options?.categories ? buildMasker(options.categories) : defaultMasker;
  // Masks only ever replace listed words, so a text without one stays as it is.
  if (!masker.any.test(value)) return value;
  const maskChar = options?.maskChar;
  const mask = typeof maskChar === 'string' && maskChar.length > 0 ? maskChar.charAt(0) : '*';
  let result = value;
  for (const { pattern } of masker.words) {
    result = result.replace(pattern, (found) => mask.repeat(Math.max(2, found.length)));
  }
  return result;
}
