/**
 * Types for moderating a text: where it is used, why it is refused, and a result whose `ok` flag
 * decides whether `reason` and `category` exist.
 */
export type ModerationScene = 'nickname' | 'bottle' | 'message';

export type ModerationCategory =
  | 'politics'
  | 'porn'
  | 'violence'
  | 'drug_gamble'
  | 'abuse'
  | 'ad'
  | 'contact'
  | 'url'
  | 'phone'
  | 'wechat'
  | 'qq'
  | 'email'
  | 'empty'
  | 'too_long';

export type ModerationResult =
  | { ok: true }
  | { ok: false; reason: string; category: ModerationCategory; hit?: string };

export type BlockedWord = { word: string; category: ModerationCategory };
