/**
 * Result codes of the envelope. The app reacts to some of them by number (40190, 40300, 40240, ...);
 * the others only need to be stable and distinct so that a refusal can be told apart in tests.
 */
export const Code = {
  OK: 0,
  BAD_REQUEST: 40000,
  INVALID_FIELD: 40001,
  INVALID_PHONE: 40010,
  INVALID_SMS_FORMAT: 40011,
  SMS_EXPIRED: 40012,
  SMS_WRONG: 40013,
  SMS_LOCKED: 40014,
  NICKNAME_REJECTED: 40015,
  AVATAR_REJECTED: 40016,
  NICKNAME_LENGTH: 40020,
  GENDER_FIXED: 40021,
  GENDER_INVALID: 40022,
  PICK_PREF_INVALID: 40023,
  MEDIA_URL_INVALID: 40024,
  NICKNAME_RESERVED: 40025,
  NICKNAME_CHARACTERS: 40026,
  TOKEN_MISSING: 40100,
  TOKEN_INVALID: 40101,
  SESSION_REPLACED: 40190,
  ACCOUNT_BANNED: 40300,
  SEND_QUOTA_EXHAUSTED: 40240,
  PICK_QUOTA_EXHAUSTED: 40241,
  NOT_FOUND: 40400,
  BODY_TOO_LARGE: 41300,
  SMS_TOO_FREQUENT: 42900,
  INTERNAL: 50000,
} as const;

export const Text = {
  badJson: '请求内容格式不正确',
  badBody: '请求参数不正确',
  badPath: '请求地址格式不正确',
  bodyTooLarge: '请求内容过大',
  notFound: '接口不存在',
  internal: '服务器开小差了，请稍后重试',
  tokenMissing: '请先登录',
  tokenInvalid: '登录已失效，请重新登录',
  sessionReplaced: '你的账号已在其他设备登录',
} as const;
