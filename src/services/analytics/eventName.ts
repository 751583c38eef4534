/*
 * Holds the rules for event names and categories: two type guards for values of unknown type, and
 * a prefix table that derives a category from a name.
 */
import type { TrackCategory } from './trackTypes';

/**
 * One lowercase letter, then up to 63 more characters, so 64 at most: app_launch passes,
 * App_launch does not.
 */
const EVENT_NAME = /^[a-z][a-z0-9_]{0,63}$/;

const CATEGORIES: readonly TrackCategory[] = ['retention', 'acquisition', 'activation', 'monetization', 'social', 'quality'];

/** The first matching prefix decides. */
const PREFIX_CATEGORIES: readonly (readonly [readonly string[], TrackCategory])[] = [
  [['app_'], 'retention'],
  [['view_login', 'login_', 'sms_'], 'acquisition'],
  [['bottle_', 'pick_'], 'activation'],
  [['iap_', 'recharge_', 'points_'], 'monetization'],
  [['chat_', 'message_', 'diary_'], 'social'],
  [['api_', 'crash_', 'error_'], 'quality'],
];

export function isValidEventName(name: unknown): name is string {
  return typeof name === 'string' && EVENT_NAME.test(name);
}

export function isTrackCategory(value: unknown): value is TrackCategory {
  return typeof value === 'string' && (CATEGORIES as readonly string[]).includes(value);
}

/** The category an event gets from its name when the caller names none. */
export function inferCategory(name: string): TrackCategory | '' {
  // view_login_page matches view_login and gives acquisition; view_recharge starts with no listed
  // prefix and falls through.
  for (const [prefixes, category] of PREFIX_CATEGORIES) {
    if (prefixes.some((prefix) => name.startsWith(prefix))) return category;
  }
  // The empty string is not a category, so isTrackCategory rejects it.
  return '';
}
