/*
 * Answers one user's public page to a signed-in reader. The path's id is checked first, then
 * looked up among the live accounts and after that among the deleted ones.
 */
import type { Express, Response } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { blocksOf } from '../model/blocks';
import { BannerSeed, deletedUserJson, publicUserJson } from '../model/publicProfiles';

const ID_PATTERN = /^[1-9]\d{0,15}$/;

/**
 * Returns null after it has answered 400 itself, so the caller must return without sending
 * anything more.
 */
function userId(raw: unknown, res: Response): number | null {
  const id = String(raw);
  if (!ID_PATTERN.test(id) || !Number.isSafeInteger(Number(id))) {
    fail(res, 400, Code.INVALID_FIELD, '用户编号不正确');
    return null;
  }
  return Number(id);
}

/** Public pages of users. */
export function register(app: Express, ctx: RouteContext): void {
  const { users } = ctx.state;
  const blocks = blocksOf(ctx.state);
  ctx.state.own(new BannerSeed(users, ctx.origin));

  app.get('/api/users/:id/public', ctx.requireAuth, (req, res) => {
    const id = userId(req.params.id, res);
    if (id === null) return;
    const target = users.get(id);
    // The reader's own id goes in with the block records, so the result can depend on who asks.
    if (target) return ok(res, publicUserJson(users, blocks, target, authOf(res).user.id));
    const deleted = users.deleted(id);
    // A deleted account still answers successfully, with its own JSON form; only an id in neither
    // place gives 404.
    if (deleted) return ok(res, deletedUserJson(deleted));
    fail(res, 404, Code.NOT_FOUND, '用户不存在');
  });
}
