import { BLOCKED_WORDS } from './blockedWords';
import { hitDigitRun, hitEmail, hitMobile, hitQq, hitUrl, hitWechat } from './detectors';
import { normalize } from './normalize';
import { MODERATION_REASONS } from './reasons';
import type { ModerationCategory, ModerationResult, ModerationScene } from './types';

/** Length limits in UTF-16 units, counted on the trimmed text. */
export const MODERATION_LIMITS: Readonly<Record<ModerationScene, number>> = {
  nickname: 20,
  bottle: 100,
  message: 1000,
};

export type ModerateOptions = { scene?: ModerationScene | string };

const CONTACT_TESTS: readonly [(text: string) => boolean, ModerationCategory][] = [
  [hitMobile, 'phone'],
  [hitWechat, 'wechat'],
  [hitQq, 'qq'],
  [hitEmail, 'email'],
  [hitUrl, 'url'],
  [hitDigitRun, 'contact'],
];

// Normalised once; an entry whose normal form is empty can never hit.
const NORMALIZED_WORDS = BLOCKED_WORDS.map((entry) => ({ ...entry, normalized: normalize(entry.word) })).filter(
  (entry) => entry.normalized.length > 0,
);

function limitOf(scene: unknown): number {
  return scene === 'nickname' || scene === 'bottle' ? MODERATION_LIMITS[scene] : MODERATION_LIMITS.message;
}

function refuse(category: ModerationCategory, hit?: string): ModerationResult {
  const reason = MODERATION_REASONS[category];
  return hit === undefined ? { ok: false, reason, category } : { ok: false, reason, category, hit };
}

export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The local check of a text before it is sent; the server checks again by its own rules. */
export function moderateText(text: unknown, options?: ModerateOptions): ModerationResult {
  const raw = asText(text);
  const trimmed = raw.trim();
  if (trimmed.length === 0) return refuse('empty');
  if (trimmed.length > limitOf(options?.scene)) return refuse('too_long');

  for (const [test, category] of CONTACT_TESTS) {
    if (test(raw)) return refuse(category);
  }

  const normalized = normalize(raw);
  for (const entry of NORMALIZED_WORDS) {
    if (normalized.includes(entry.normalized)) return refuse(entry.category, entry.word);
  }
  return { ok: true };
}
