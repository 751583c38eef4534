import defaults from '../../../config/build-defaults.json';
import { contactCategory } from '../moderation';

// The server's review of profile fields: a small word list for nicknames on top of the contact
// check, and a stand-in for the image review of avatars.

/** Listed words and the category the refusal names (the app's `ModerationCategory` ids). */
const NICKNAME_WORDS: readonly [string, string][] = [
  ['法轮功', 'politics'],
  ['约炮', 'porn'],
  ['裸聊', 'porn'],
  ['冰毒', 'drug_gamble'],
  ['网赌', 'drug_gamble'],
  ['傻逼', 'abuse'],
  ['草泥马', 'abuse'],
  ['贱人', 'abuse'],
  ['加微信', 'ad'],
  ['刷单', 'ad'],
];

/** The category under which a nickname is refused, or null when it passes. */
export function nicknameRefusalCategory(nickname: string): string | null {
  const contact = contactCategory(nickname);
  if (contact) return contact;
  const folded = nickname.toLowerCase().replace(/[\s.\-_*·•]/g, '');
  for (const [word, category] of NICKNAME_WORDS) if (folded.includes(word)) return category;
  return null;
}

/** The image review, simulated: an address that says "reject" did not pass. */
export function isAvatarRefused(url: string): boolean {
  return url.toLowerCase().includes('reject');
}

/** The placeholder service's host name, which the app looks for in an avatar address. */
export const PLACEHOLDER_HOST = defaults.avatarPlaceholderHost;

/**
 * The picture a new account starts with. The stand-in serves it itself, so that it shows on a
 * machine without a way out; the placeholder service's host name stays in the path, because that
 * is how the app tells "no avatar yet" and has the first profile setup ask for a picture.
 */
export function placeholderAvatarUrl(origin: string, userId: number): string {
  return `${origin}/seed-media/placeholder/${PLACEHOLDER_HOST}/${userId}.png`;
}
