/** The server's own text check: contact details are refused (a small, real subset of the app's rules). */
export type ContactCategory = 'phone' | 'email' | 'url';

const RULES: readonly [ContactCategory, RegExp][] = [
  ['url', /(https?:\/\/|www\.)\S/i],
  ['email', /[\w.+-]+@[\w-]+\.[a-z]{2,}/i],
  ['phone', /(^|\D)1[3-9]\d{9}(\D|$)/],
];

export function contactCategory(text: string): ContactCategory | null {
  for (const [category, pattern] of RULES) if (pattern.test(text)) return category;
  return null;
}
