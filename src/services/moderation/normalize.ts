// Text normalisations for the local checks. White space is what `\s` matches in a regular
// expression (U+0009–U+000D, U+0020, U+00A0, U+1680, U+2000–U+200A, U+2028, U+2029, U+202F,
// U+205F, U+3000, U+FEFF).

const FULL_WIDTH = /[\uFF01-\uFF5E]/g;
const FULL_WIDTH_OFFSET = 0xfee0;

/** Full-width ASCII forms (U+FF01–U+FF5E) become their ASCII characters. */
export function toHalfWidth(text: string): string {
  return text.replace(FULL_WIDTH, (ch) => String.fromCharCode(ch.charCodeAt(0) - FULL_WIDTH_OFFSET));
}

const INVISIBLE = /[\u200B-\u200F\u2028-\u202F\u206A-\u206F\uFEFF]/g;
const WORD_SEPARATORS = /[\s.\-_*·•]/g;

/** The form in which the word list is compared: separators, invisibles, case and width ignored. */
export function normalize(text: string | null | undefined): string {
  if (!text) return '';
  return toHalfWidth(text).toLowerCase().replace(INVISIBLE, '').replace(WORD_SEPARATORS, '');
}

const SPELLED_DOT = /[（(【[]?\s*(?:点|點|dot|d0t)\s*[）)】\]]?/gi;
const DOT_LOOKALIKES = /[。．｡·∙•]/g;
const SPACED_DOT = /\s*\.\s*/g;

/** Turns spelled-out and look-alike dots into "." so that disguised web addresses show. */
export function normalizeForUrl(text: string): string {
  return toHalfWidth(text.toLowerCase())
    .replace(SPELLED_DOT, '.')
    .replace(DOT_LOOKALIKES, '.')
    .replace(SPACED_DOT, '.');
}

/** Escapes every character that a regular expression would read as an operator. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}
