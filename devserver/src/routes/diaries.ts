/*
 * Serves the diary endpoints: listing, writing, changing and deleting diaries, their likes and
 * their comments. The handlers share one diary area taken from the server state. Most follow the
 * same path: take the signed-in user, resolve the path's id through `readable` or `owned`, check
 * the query or body, then act and answer. Both resolvers have already answered when they return
 * null, so the handler must simply stop. A new like or comment also passes through
 * `diaries.notify` and `announceReaction`, which push an event to the diary's owner.
 */
import type { Express, Response } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf } from '../guards';
import { pageOf, type DiaryRecord } from '../model/diaries';
import { diariesOf } from '../model/diaryState';
import { checkCommentText, checkDiaryBody } from '../model/diaryBody';
import type { Realtime } from '../realtime';

export const DiaryCode = {
  TEXT_REFUSED: 40034,
  NOT_OWNER: 40310,
} as const;

export const DIARY_PAGE = { defaultSize: 20, maxSize: 50 } as const;
export const DIARY_INBOX_EVENT = 'diary_inbox:new';

/**
 * Decimal digits without sign, fraction or leading zero, so "0", "007" and "1.5" all fail.
 */
const ID_PATTERN = /^[1-9]\d{0,15}$/;

function idOf(value: unknown): number | null {
  // Sixteen digits can exceed the largest safe integer, 9007199254740991. "9999999999999999"
  // matches the pattern but would round to 10000000000000000 and name another record, so the
  // safe-integer test refuses it.
  return typeof value === 'string' && ID_PATTERN.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : null;
}

/** `page` and `size` from the query: absent ones take their defaults, malformed ones answer null. */
export function pageParams(query: Record<string, unknown>): { page: number; size: number } | null {
  // Only an absent parameter falls back. `?page=` arrives as an empty string and a repeated `page`
  // as an array; both come out of `idOf` as null.
  const read = (value: unknown, fallback: number) => (value === undefined ? fallback : idOf(value));
  const page = read(query.page, 1);
  const size = read(query.size, DIARY_PAGE.defaultSize);
  // An oversized page is refused, not cut down: size 50 passes, size 51 gives null. The page
  // number has no upper limit here beyond what `idOf` accepts.
  if (page === null || size === null || size > DIARY_PAGE.maxSize) return null;
  return { page, size };
}

function badPage(res: Response): void {
  fail(res, 400, Code.INVALID_FIELD, `分页参数不正确（page 从 1 起，size 为 1 到 ${DIARY_PAGE.maxSize}）`);
}

function missingDiary(res: Response): void {
  fail(res, 404, Code.NOT_FOUND, '日记不存在或已删除');
}

export function announceReaction(realtime: Realtime, diary: DiaryRecord, type: 'like' | 'comment', bucket: { isFirstInBucket: boolean } | null): void {
  // `notify` may return null instead of a bucket; then nothing is pushed, though the like or
  // comment itself has already been stored.
  if (!bucket) return;
  realtime.emitToUser(diary.user_id, DIARY_INBOX_EVENT, { type, diary_id: diary.id, isFirstInBucket: bucket.isFirstInBucket });
}

/**
 * Diaries, likes, comments and likers. Another user's private diary does not exist for anyone but its
 * writer (404); only the writer changes or deletes a diary; a comment is deleted by its writer or by
 * the diary's owner.
 */
export function register(app: Express, ctx: RouteContext): void {
  const diaries = diariesOf(ctx.state);

  /** The diary behind `:id` that this user may read, or null after answering 404 / 400. */
  const readable = (idText: unknown, userId: number, res: Response): DiaryRecord | null => {
    const id = idOf(idText);
    if (id === null) {
      fail(res, 400, Code.INVALID_FIELD, '日记编号不正确');
      return null;
    }
    const diary = diaries.get(id);
    // Missing and unreadable diaries share one answer, so a caller cannot learn from the status
    // that a private diary with this id exists.
    if (!diary || !diaries.canRead(diary, userId)) {
      missingDiary(res);
      return null;
    }
    return diary;
  };

  /** Like `readable`, and refused with 403 for a reader who is not the writer. */
  const owned = (idText: unknown, userId: number, res: Response): DiaryRecord | null => {
    // Readability is settled first: a stranger's private diary answers 404 and a stranger's public
    // one 403. Swapping the two checks would reveal private diaries.
    const diary = readable(idText, userId, res);
    if (diary && diary.user_id !== userId) {
      fail(res, 403, DiaryCode.NOT_OWNER, '只能修改自己的日记');
      return null;
    }
    return diary;
  };

  app.get('/api/diaries', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const params = pageParams(req.query);
    if (!params) return badPage(res);
    const page = pageOf(diaries.listOf(user.id, false), params.page, params.size);
    ok(res, { ...page, list: page.list.map((diary) => diaries.diaryJson(diary, user.id)) });
  });

  app.post('/api/diaries', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const checked = checkDiaryBody(bodyOf(req.body), ctx.origin, false);
    if (!checked.ok) {
      // A failure that carries a category gets its own code, and the category goes along as
      // detail; other failures are plain field errors. The comment route below answers in the same
      // way.
      return fail(res, 400, checked.category ? DiaryCode.TEXT_REFUSED : Code.INVALID_FIELD, checked.text, checked.category ? { category: checked.category } : undefined);
    }
    // Fields missing from the checked body are filled in here. A body with only a title becomes a
    // diary with empty content and mood, no images, and private.
    const { title = '', content = '', mood = '', images = [], is_public = false } = checked.value;
    const diary = diaries.create(user.id, { title, content, mood, images, is_public });
    ok(res, diaries.diaryJson(diary, user.id));
  });

  // Must be mounted before `/api/diaries/:id`. Otherwise Express would take "stats" for the id,
  // and `readable` would answer 400.
  app.get('/api/diaries/stats', ctx.requireAuth, (_req, res) => {
    const own = diaries.listOf(authOf(res).user.id, false);
    ok(res, {
      total: own.length,
      public: own.filter((diary) => diary.is_public).length,
      likes: own.reduce((sum, diary) => sum + diary.likes.size, 0),
      comments: own.reduce((sum, diary) => sum + diaries.commentCountOf(diary.id), 0),
    });
  });

  app.get('/api/diaries/user/:id', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const writerId = idOf(req.params.id);
    if (writerId === null) return fail(res, 400, Code.INVALID_FIELD, '用户编号不正确');
    // A deleted account's diaries went private with it: its page lists none.
    if (!ctx.state.users.get(writerId) && !ctx.state.users.deleted(writerId)) return fail(res, 404, Code.NOT_FOUND, '用户不存在');
    const params = pageParams(req.query);
    if (!params) return badPage(res);
    // Passes true where the writer's own list passes false, whoever is asking: writers who open
    // their own page this way get the same selection as other readers.
    const page = pageOf(diaries.listOf(writerId, true), params.page, params.size);
    ok(res, { ...page, list: page.list.map((diary) => diaries.diaryJson(diary, user.id)) });
  });

  app.delete('/api/diaries/comments/:id', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const id = idOf(req.params.id);
    if (id === null) return fail(res, 400, Code.INVALID_FIELD, '评论编号不正确');
    const comment = diaries.getComment(id);
    const diary = comment ? diaries.get(comment.diary_id) : undefined;
    // Reading rights come before ownership. Commenters who can no longer read the diary, say
    // because it turned private, get 404 even for their own comment.
    if (!comment || !diary || !diaries.canRead(diary, user.id)) return fail(res, 404, Code.NOT_FOUND, '评论不存在或已删除');
    if (comment.user_id !== user.id && diary.user_id !== user.id) return fail(res, 403, DiaryCode.NOT_OWNER, '只能删除自己的评论');
    ok(res, { removed: diaries.removeComment(comment) });
  });

  app.get('/api/diaries/:id', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const diary = readable(req.params.id, user.id, res);
    if (diary) ok(res, diaries.diaryJson(diary, user.id));
  });

  app.put('/api/diaries/:id', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const diary = owned(req.params.id, user.id, res);
    if (!diary) return;
    const checked = checkDiaryBody(bodyOf(req.body), ctx.origin, true);
    if (!checked.ok) {
      return fail(res, 400, checked.category ? DiaryCode.TEXT_REFUSED : Code.INVALID_FIELD, checked.text, checked.category ? { category: checked.category } : undefined);
    }
    // The checked fields go on without the defaults used at creation, so a field absent from them
    // is not blanked here. The answer is built from the same record, which relies on `update`
    // changing it in place.
    diaries.update(diary, checked.value);
    ok(res, diaries.diaryJson(diary, user.id));
  });

  app.delete('/api/diaries/:id', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const diary = owned(req.params.id, user.id, res);
    if (!diary) return;
    diaries.remove(diary);
    ok(res, null);
  });

  app.post('/api/diaries/:id/like', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const diary = readable(req.params.id, user.id, res);
    if (!diary) return;
    // `like` decides whether anything is announced: when it returns false, no notice is filed or
    // pushed. The answer is the same either way, so a client can repeat the request.
    if (diaries.like(diary, user.id)) announceReaction(ctx.realtime, diary, 'like', diaries.notify(diary, user.id, 'like'));
    ok(res, { liked: true, like_count: diary.likes.size });
  });

  app.delete('/api/diaries/:id/like', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const diary = readable(req.params.id, user.id, res);
    if (!diary) return;
    // The result is not looked at and no event is sent, so the answer reads `liked: false` whether
    // or not there was a like to take back.
    diaries.unlike(diary, user.id);
    ok(res, { liked: false, like_count: diary.likes.size });
  });

  app.get('/api/diaries/:id/likes', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const diary = readable(req.params.id, user.id, res);
    if (!diary) return;
    const params = pageParams(req.query);
    if (!params) return badPage(res);
    const page = pageOf(diaries.likersOf(diary), params.page, params.size);
    ok(res, { ...page, list: page.list.map((liker) => diaries.likerJson(liker)) });
  });

  app.get('/api/diaries/:id/comments', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const diary = readable(req.params.id, user.id, res);
    if (!diary) return;
    const params = pageParams(req.query);
    if (!params) return badPage(res);
    const page = pageOf(diaries.threadOrderOf(diary.id), params.page, params.size);
    ok(res, { ...page, list: page.list.map((comment) => diaries.commentJson(comment)) });
  });

  app.post('/api/diaries/:id/comments', ctx.requireAuth, (req, res) => {
    const { user } = authOf(res);
    const diary = readable(req.params.id, user.id, res);
    if (!diary) return;
    const body = bodyOf(req.body);
    const text = checkCommentText(body.content);
    if (!text.ok) {
      return fail(res, 400, text.category ? DiaryCode.TEXT_REFUSED : Code.INVALID_FIELD, text.text, text.category ? { category: text.category } : undefined);
    }
    let parentId: number | null = null;
    let replyTo: number | null = null;
    // Null and absent both mean a top-level comment. `reply_to_user_id` is read only inside this
    // branch, so without a parent it is ignored.
    if (body.parent_id !== null && body.parent_id !== undefined) {
      // The parent id must be a JSON number, so "12" is refused. The parent must also belong to
      // this diary, or a thread would span two diaries.
      const parent = typeof body.parent_id === 'number' ? diaries.getComment(body.parent_id) : undefined;
      if (!parent || parent.diary_id !== diary.id) return fail(res, 400, Code.INVALID_FIELD, '回复的评论不存在');
      // Threads are two levels deep: an answer to a reply joins the reply's thread.
      parentId = parent.parent_id ?? parent.id;
      // The person answered is the writer of the comment named, not of the thread's first one. If
      // comment 6 by user 2 has parent 5, answering 6 stores parent 5 and reply target 2.
      replyTo = parent.user_id;
      if (body.reply_to_user_id !== null && body.reply_to_user_id !== undefined) {
        if (typeof body.reply_to_user_id !== 'number' || !ctx.state.users.get(body.reply_to_user_id)) {
          return fail(res, 400, Code.INVALID_FIELD, '回复的用户不存在');
        }
        replyTo = body.reply_to_user_id;
      }
    }
    const comment = diaries.addComment(diary, user.id, text.value, parentId, replyTo);
    // Runs after all checks and after the comment is stored. The event goes to the diary's owner,
    // also when the comment answers somebody else.
    announceReaction(ctx.realtime, diary, 'comment', diaries.notify(diary, user.id, 'comment', text.value));
    ok(res, diaries.commentJson(comment));
  });
}
