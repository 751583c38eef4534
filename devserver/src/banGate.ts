import type { Request, Response } from 'express';

import { fail } from './envelope';
import type { UserBan, UserRecord } from './model/users';

export const CODE_ACCOUNT_BANNED = 40300;
export const BANNED_MESSAGE = '你的账号已被限制使用该功能';

/**
 * What a restricted account may still do: read its own record and its appeals, appeal, give
 * feedback, unbind its push token and delete itself. Everything else behind the bearer check
 * answers 403.
 */
const OPEN_WHILE_BANNED: ReadonlySet<string> = new Set([
  'GET /api/users/me',
  'DELETE /api/users/me',
  'GET /api/appeals/mine',
  'POST /api/appeals',
  'POST /api/feedbacks',
  'POST /api/users/me/push-token',
]);

export function noBan(): UserBan {
  return { banned: false, permanent: false, banned_until: null, reason: '' };
}

/** A ban whose end has passed is lifted here, so every reader sees it gone. */
export function activeBan(user: UserRecord, nowMs: number): UserBan | null {
  const ban = user.ban;
  if (!ban.banned) return null;
  if (!ban.permanent && ban.banned_until !== null) {
    const end = Date.parse(ban.banned_until);
    if (Number.isFinite(end) && end <= nowMs) {
      user.ban = noBan();
      return null;
    }
  }
  return ban;
}

/** The `detail` of a 403 with 40300. */
export function banDetail(ban: UserBan): { banned_reason: string; banned_until: string | null; permanent: boolean } {
  return { banned_reason: ban.reason, banned_until: ban.banned_until, permanent: ban.permanent };
}

/** Answers 403 / 40300 for a restricted account outside the open routes; true when it did. */
export function refuseIfBanned(user: UserRecord, nowMs: number, req: Request, res: Response): boolean {
  const ban = activeBan(user, nowMs);
  if (!ban || OPEN_WHILE_BANNED.has(`${req.method.toUpperCase()} ${req.path}`)) return false;
  fail(res, 403, CODE_ACCOUNT_BANNED, BANNED_MESSAGE, banDetail(ban));
  return true;
}
