/*
 * Checks the prefix table of inferCategory, then the shape and uniqueness of the generated ids.
 */
import { inferCategory } from './eventName';
import { timeBasedUuid, uuidv4 } from './uuid';

describe('inferCategory', () => {
  // The empty results show that a prefix counts only at the start and in full: click_pick merely
  // contains pick, and app lacks the underscore of app_.
  it.each([
    ['app_launch', 'retention'],
    ['view_login', 'acquisition'],
    ['view_login_page', 'acquisition'],
    ['login_success', 'acquisition'],
    ['sms_send', 'acquisition'],
    ['bottle_send', 'activation'],
    ['pick_success', 'activation'],
    ['iap_start', 'monetization'],
    ['recharge_pay', 'monetization'],
    ['points_spend', 'monetization'],
    ['chat_open', 'social'],
    ['message_send', 'social'],
    ['diary_like', 'social'],
    ['api_error', 'quality'],
    ['crash_js', 'quality'],
    ['error_boundary', 'quality'],
    ['click_pick', ''],
    ['view_recharge', ''],
    ['submit_sms_code', ''],
    ['wechat_pay_result', ''],
    ['app', ''],
  ])('%s is %p', (name, category) => {
    expect(inferCategory(name)).toBe(category);
  });
});

describe('uuids', () => {
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

  it('leads the fallback id with the time and fixes its version and variant digits', () => {
    // Twelve hex digits of time and twenty supplied digits make up the 32; the time's leading zero
    // must survive.
    const id = timeBasedUuid(0x0123456789ab, () => 'ffffffffffffffffffff');
    expect(id).toMatch(UUID);
    const digits = id.replace(/-/g, '');
    expect(digits.slice(0, 12)).toBe('0123456789ab');
    expect(digits[24]).toBe('4');
    expect(digits[28]).toBe('b');
    // An f (1111) became b (1011) above and a 0 becomes 8 (1000), which fits the top two bits
    // being set to 10.
    expect(timeBasedUuid(1, () => '00000000000000000000').replace(/-/g, '')[28]).toBe('8');
  });

  it('gives distinct ids of the usual shape', () => {
    const ids = new Set(Array.from({ length: 50 }, uuidv4));
    // The set drops duplicates, so a size of 50 means no id repeated.
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID);
  });
});
