/*
 * Checks the pure rules that turn an error reply into a session verdict and a ban notice. No
 * request is sent: status and body go in directly, and the ban texts, the verdict kinds and the
 * message of a replaced session are compared.
 */
import { banInfoFrom, verdictOf } from './envelope';

describe('banInfoFrom', () => {
  // The reason is taken from the detail, then the message, then the fixed text. In the ill-typed
  // row 42 is no text, 1754006400 is no string and 'yes' is no true flag, so every field takes its
  // fallback.
  it.each([
    [
      'takes the detail',
      { code: 40300, message: '账号受限', detail: { banned_reason: '发布广告', banned_until: '2026-08-01T00:00:00Z', permanent: false } },
      { reason: '发布广告', banned_until: '2026-08-01T00:00:00Z', permanent: false },
    ],
    ['falls back to the message', { code: 40300, message: '账号受限', detail: { banned_reason: '', permanent: true } }, { reason: '账号受限', banned_until: null, permanent: true }],
    ['falls back to the fixed reason without detail or message', { code: 40300 }, { reason: '违反社区规则', banned_until: null, permanent: false }],
    ['an empty message counts as missing', { code: 40300, message: '', detail: null }, { reason: '违反社区规则', banned_until: null, permanent: false }],
    ['ill-typed fields fall back', { code: 40300, detail: { banned_reason: 42, banned_until: 1754006400, permanent: 'yes' } }, { reason: '违反社区规则', banned_until: null, permanent: false }],
    ['a body that is no object', '<html>', { reason: '违反社区规则', banned_until: null, permanent: false }],
  ])('%s', (_name, body, expected) => {
    expect(banInfoFrom(body)).toEqual(expected);
  });
});

describe('verdictOf', () => {
  // A special code counts only together with its own status: 40300 needs a 403 and 40190 a 401. A
  // code sent as the text '40300' still reads as a number, and a 401 without a usable code remains
  // 'unauthorized'.
  it.each([
    [403, { code: 40300, message: '封禁' }, 'banned'],
    [403, { code: '40300', message: '封禁' }, 'banned'],
    [403, { code: 40301, message: '无权限' }, 'none'],
    [200, { code: 40300 }, 'none'],
    [401, { code: 40190, message: '已在其他设备登录' }, 'sessionReplaced'],
    [401, { code: 40100, message: '登录过期' }, 'unauthorized'],
    [401, '', 'unauthorized'],
    [404, { code: 40190 }, 'none'],
  ])('%i %j → %s', (status, body, kind) => {
    expect(verdictOf(status, body).kind).toBe(kind);
  });

  it('passes the message of a replaced session, or "session_replaced"', () => {
    expect(verdictOf(401, { code: 40190, message: '已在其他设备登录' })).toEqual({ kind: 'sessionReplaced', message: '已在其他设备登录' });
    expect(verdictOf(401, { code: 40190 })).toEqual({ kind: 'sessionReplaced', message: 'session_replaced' });
  });
});
