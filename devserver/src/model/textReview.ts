import { contactCategory } from '../moderation';

// The server's review of texts that other users will read (bottles, chat messages): the contact
// check and a small word list, each hit named by its category (the app's `ModerationCategory` ids).

const WORDS: readonly [string, string][] = [
  ['法轮功', 'politics'],
  ['颠覆政权', 'politics'],
  ['约炮', 'porn'],
  ['裸聊', 'porn'],
  ['援交', 'porn'],
  ['冰毒', 'drug_gamble'],
  ['网赌', 'drug_gamble'],
  ['博彩', 'drug_gamble'],
  ['砍死你', 'violence'],
  ['傻逼', 'abuse'],
  ['草泥马', 'abuse'],
  ['贱人', 'abuse'],
  ['加微信', 'ad'],
  ['刷单', 'ad'],
  ['代刷', 'ad'],
  ['办证', 'ad'],
];

/** Blanks and the usual filler characters that people put between the letters of a listed word. */
const FILLER = /[\s.\-_*·•|/\\]/g;

/** The category under which a text is refused, or null when it passes. */
export function textRefusalCategory(text: string): string | null {
  const contact = contactCategory(text);
  if (contact) return contact;
  const folded = text.toLowerCase().replace(FILLER, '');
  for (const [word, category] of WORDS) if (folded.includes(word)) return category;
  return null;
}
