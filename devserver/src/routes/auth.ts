/*
 * Signs users in by phone number: one route issues an SMS code, the other exchanges phone and code
 * for a session token. The SMS model in the shared state links the two steps. A phone with no
 * account gets one at its first successful login, so there is no separate sign-up.
 */
import type { Express } from 'express';

import { signIn } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf, isPhone, maskPhone } from '../guards';
import { SMS_COOLDOWN_SEC, SMS_TTL_SEC, type SmsVerifyOutcome } from '../model/sms';

const CODE_PATTERN = /^\d{6}$/;

/**
 * Keyed by every outcome except 'ok', so a new outcome does not compile until it has an entry
 * here. A missing and an expired code share one error code and differ only in message.
 */
const VERIFY_REFUSALS: Record<Exclude<SmsVerifyOutcome, 'ok'>, { code: number; message: string }> = {
  missing: { code: Code.SMS_EXPIRED, message: '请先获取验证码' },
  expired: { code: Code.SMS_EXPIRED, message: '验证码已过期，请重新获取' },
  wrong: { code: Code.SMS_WRONG, message: '验证码错误，请重新输入' },
  locked: { code: Code.SMS_LOCKED, message: '验证码错误次数过多，请重新获取' },
};

export function register(app: Express, ctx: RouteContext): void {
  const { state } = ctx;

  app.post('/api/auth/sms/send', (req, res) => {
    const { phone } = bodyOf(req.body);
    if (!isPhone(phone)) {
      fail(res, 400, Code.INVALID_PHONE, '请输入正确的手机号');
      return;
    }
    const sent = state.sms.send(phone);
    if (!sent.ok) {
      fail(res, 429, Code.SMS_TOO_FREQUENT, `发送太频繁，请 ${sent.retryAfterSec} 秒后再试`, { retry_after: sent.retryAfterSec });
      return;
    }
    // No SMS gateway here: the console is how a developer gets the code.
    const line = `[devserver] SMS code for ${maskPhone(phone)}: ${sent.code}`;
    ctx.log.info(line);
    ok(res, { cooldown: SMS_COOLDOWN_SEC, ttl: SMS_TTL_SEC });
  });

  app.post('/api/auth/sms/login', (req, res) => {
    const { phone, code } = bodyOf(req.body);
    if (!isPhone(phone)) {
      fail(res, 400, Code.INVALID_PHONE, '请输入正确的手机号');
      return;
    }
    // Malformed input such as "12345" stops here and never reaches verify. A JSON number is
    // refused too, as it would lose the leading zero of "012345".
    if (typeof code !== 'string' || !CODE_PATTERN.test(code)) {
      fail(res, 400, Code.INVALID_SMS_FORMAT, '请输入 6 位验证码');
      return;
    }
    const outcome = state.sms.verify(phone, code);
    if (outcome !== 'ok') {
      const refusal = VERIFY_REFUSALS[outcome];
      fail(res, 400, refusal.code, refusal.message);
      return;
    }
    // Looked up only after the code is verified, so a failed attempt never creates an account.
    const existing = state.users.findByPhone(phone);
    const user = existing ?? state.users.create(phone);
    const token = signIn(ctx, user);
    ok(res, { token, user: state.users.toJson(user), is_new: !existing });
  });
}
