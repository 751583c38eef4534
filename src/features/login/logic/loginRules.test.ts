/*
 * Checks the login form's rules as pure functions, mostly through tables of inputs and expected
 * results. The rows cover the edges: missing, zero, negative, fractional and wrongly typed server
 * values, and ages on both sides of the welcome limit. A few cases go through the real
 * errorFromReply and parseLoginResult, so the rules are also tried on what those helpers produce.
 * The current time is passed in as a fixed moment, so the age cases do not depend on the clock.
 */
import { errorFromReply } from '../../../api/client/envelope';
import { parseLoginResult } from '../../../api/types/user';
import {
  codeButtonLabel,
  codeLifetimeMinutes,
  errorCode,
  errorMessage,
  isCodeValid,
  isPhoneValid,
  isWelcomeCandidate,
  keepDigits,
  presentProps,
  retryAfterOf,
  sendCooldownSec,
} from './loginRules';

// Separators go first and the cut comes after: "+86 138 0013 8000" becomes 8613800138000, then its
// first 11 digits, 86138001380, so a country prefix is not stripped. Full-width digits fall
// outside 0-9 and vanish.
describe('keepDigits', () => {
  it.each([
    ['138 0013 8000', 11, '13800138000'],
    ['138-0013-8000', 11, '13800138000'],
    ['1380013800099', 11, '13800138000'],
    ['abc138x', 11, '138'],
    ['+86 138 0013 8000', 11, '86138001380'],
    ['１３８', 11, ''],
    ['12 34 56 7', 6, '123456'],
    ['', 6, ''],
  ])('%j keeps %i digits at most → %j', (input, max, expected) => {
    expect(keepDigits(input, max)).toBe(expected);
  });
});

// A phone's second digit must be 3 to 9, so 128… and 108… fail there. A code may be six digits of
// any value, which lets 000000 pass.
describe('validity', () => {
  it.each([
    ['13800138000', true],
    ['19999999999', true],
    ['12800138000', false],
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['', false],
  ])('phone %j → %s', (phone, valid) => {
    expect(isPhoneValid(phone)).toBe(valid);
  });

  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
  ])('code %j → %s', (code, valid) => {
    expect(isCodeValid(code)).toBe(valid);
  });
});

// Values that are not numbers above 0 fall back to 60 and 300 seconds. Fractions round up: a
// cooldown of 59.2 gives 60, and a ttl of 61 gives 61 / 60, so 2 minutes.
describe('the send reply', () => {
  it.each([
    [{}, 60, 5],
    [undefined, 60, 5],
    [{ cooldown: 0, ttl: 0 }, 60, 5],
    [{ cooldown: 30, ttl: 90 }, 30, 2],
    [{ cooldown: -5, ttl: -1 }, 60, 5],
    [{ cooldown: '45', ttl: '600' }, 60, 5],
    [{ cooldown: 59.2, ttl: 61 }, 60, 2],
    [{ ttl: 300 }, 60, 5],
  ])('%j → countdown %i, lifetime %i min', (reply, countdown, minutes) => {
    expect(sendCooldownSec(reply)).toBe(countdown);
    expect(codeLifetimeMinutes(reply)).toBe(minutes);
  });
});

// The two results part at 0 and below: -3 is still reported but starts no countdown.
describe('retryAfterOf', () => {
  it.each([
    [{ detail: { retry_after: 42 } }, 42, 42],
    [{ detail: { retry_after: 0 } }, 0, null],
    [{ detail: { retry_after: -3 } }, -3, null],
    [{ detail: { retry_after: '42' } }, null, null],
    [{ detail: null }, null, null],
    [{ message: 'x' }, null, null],
    [null, null, null],
  ])('%j → reported %p, countdown %p', (error, reported, countdown) => {
    expect(retryAfterOf(error)).toEqual({ reported, countdown });
  });
});

describe('errors', () => {
  it.each([
    [{ message: '验证码错误' }, '验证码错误'],
    [{ message: '   ' }, '登录失败'],
    [{ message: 7 }, '登录失败'],
    [new Error('boom'), 'boom'],
    ['text', '登录失败'],
    [undefined, '登录失败'],
    [errorFromReply(400, { code: 40011 }), '登录失败'],
  ])('message of %j', (error, expected) => {
    expect(errorMessage(error, '登录失败')).toBe(expected);
  });

  it.each([
    [{ code: 40011 }, 40011],
    [{ code: 'TIMEOUT' }, 'TIMEOUT'],
    [{ code: '' }, undefined],
    [{}, undefined],
  ])('code of %j', (error, expected) => {
    expect(errorCode(error)).toBe(expected);
  });
});

it.each([
  [0, '获取验证码'],
  [42, '42s 后重发'],
  [1, '1s 后重发'],
])('code control label at %i', (countdown, label) => {
  expect(codeButtonLabel(countdown)).toBe(label);
});

describe('isWelcomeCandidate', () => {
  const now = Date.parse('2026-08-10T12:00:00Z');
  // Milliseconds in a day, so 7 * day is 604,800,000, exactly the limit. The comparison includes
  // it: 7 days passes, 8 days does not.
  const day = 86_400_000;
  it.each([
    ['new, just made', true, { id: 7, created_at: '2026-08-10T11:59:00Z' }, true],
    ['new, no created_at', true, { id: 7 }, true],
    ['new, created_at null', true, { id: 7, created_at: null }, true],
    ['new, exactly 7 days', true, { id: 7, created_at: new Date(now - 7 * day).toISOString() }, true],
    ['new, 8 days old', true, { id: 7, created_at: new Date(now - 8 * day).toISOString() }, false],
    ['new, unreadable created_at', true, { id: 7, created_at: 'yesterday-ish' }, false],
    ['new, empty created_at', true, { id: 7, created_at: '' }, false],
    ['new, no id', true, { created_at: '2026-08-10T11:59:00Z' }, false],
    ['existing account', false, { id: 7, created_at: '2026-08-10T11:59:00Z' }, false],
    ['no user', true, null, false],
  ])('%s', (_label, isNew, user, expected) => {
    expect(isWelcomeCandidate(isNew, user, now)).toBe(expected);
  });

  // The parser must keep a missing created_at apart from an unreadable one. If it filled in an
  // empty string, the greeting would be ruled out, as the empty row above shows.
  it.each([
    ['without created_at', { id: 7, nickname: '' }, true],
    ['with created_at null', { id: 7, created_at: null }, true],
    ['with an unreadable created_at', { id: 7, created_at: 5 }, false],
  ])('a login reply whose user comes %s reads the same once parsed', (_label, user, expected) => {
    const login = parseLoginResult({ token: 't', user, is_new: true });
    expect(login && isWelcomeCandidate(login.is_new, login.user, now)).toBe(expected);
  });
});

it('presentProps leaves out missing values and keeps null', () => {
  expect(presentProps({ success: false, error_code: undefined, cooldown: null })).toEqual({ success: false, cooldown: null });
});
