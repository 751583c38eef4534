/*
 * Answers three questions about the bottles the signed-in user threw: totals, one page of the
 * list, and who picked a given bottle. Each handler takes the user from `authOf`, so `requireAuth`
 * has to run first, and works on the bottle model bound to the shared state. Numbers from the
 * query and the path go through one parser, whose null turns into a 400 for the list and a 404 for
 * the pickers.
 */
import type { Express } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { bottlesOf } from '../model/bottles';

export const MINE_PAGE = { defaultSize: 20, maxSize: 50 } as const;

/** A query value as a positive integer: `fallback` when absent, null when malformed (or repeated). */
function positiveQueryInt(value: unknown, fallback: number): number | null {
  if (value === undefined) return fallback;
  // A repeated parameter arrives as an array and fails the string test. Nine digits at most keep
  // the slice bounds below exact integers.
  if (typeof value !== 'string' || !/^[1-9]\d{0,8}$/.test(value)) return null;
  return Number(value);
}

/** The own bottles of the signed-in user: lifetime figures, the paged list and who picked each one. */
export function register(app: Express, ctx: RouteContext): void {
  const { state } = ctx;
  const bottles = bottlesOf(state);

  app.get('/api/bottles/stats', ctx.requireAuth, (_req, res) => {
    const { user } = authOf(res);
    const own = bottles.thrownBy(user.id);
    // `total_picked` adds up map sizes keyed by picker, so one person counts once per bottle.
    ok(res, {
      sent: own.length,
      received: bottles.pickedCountOf(user.id),
      total_picked: own.reduce((sum, bottle) => sum + bottle.pickers.size, 0),
    });
  });

  app.get('/api/bottles/mine', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const page = positiveQueryInt(req.query.page, 1);
    const size = positiveQueryInt(req.query.page_size, MINE_PAGE.defaultSize);
    if (page === null || size === null || size > MINE_PAGE.maxSize) {
      return fail(res, 400, Code.INVALID_FIELD, `分页参数不正确（page 从 1 起，page_size 为 1 到 ${MINE_PAGE.maxSize}）`);
    }
    const own = bottles.thrownBy(user.id);
    // Page 3 of size 20 slices 40 to 60; a page past the end gives an empty list with the true
    // `total`.
    const items = own.slice((page - 1) * size, page * size).map((bottle) => ({
      id: bottle.id,
      type: bottle.type,
      content: bottle.content,
      created_at: state.clock.iso(bottle.created_at),
      pick_count: bottle.pickers.size,
    }));
    ok(res, { items, total: own.length, page, page_size: size });
  });

  app.get('/api/bottles/mine/:id/pickers', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const id = positiveQueryInt(req.params.id, 0);
    const bottle = id ? bottles.get(id) : undefined;
    // Another user's bottle answers as a missing one: who picked it is the thrower's business.
    if (!bottle || bottle.thrower_id !== user.id) return fail(res, 404, Code.NOT_FOUND, '瓶子不存在');
    // Newest pick first; equal times fall back to the higher picker id, which keeps the order
    // fixed.
    const pickers = [...bottle.pickers.entries()]
      .sort(([idA, atA], [idB, atB]) => atB - atA || idB - idA)
      .map(([pickerId, at]) => {
        // A picker without a user record keeps a row with empty strings.
        const picker = state.users.get(pickerId);
        return {
          picker_id: pickerId,
          picker_nickname: picker?.nickname ?? '',
          picker_avatar: picker?.avatar_url ?? '',
          picked_at: state.clock.iso(at),
        };
      });
    ok(res, { pickers });
  });
}
