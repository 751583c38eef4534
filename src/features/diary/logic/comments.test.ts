/*
 * Pins the rules for a flat comment list: how it is grouped into threads, what a send carries,
 * where a sent comment lands, what a removal takes along and who may delete. The cases build their
 * comments with `c` and mostly compare bare ids, so an expected value reads as an order on the
 * screen.
 */
import type { DiaryComment } from '../../../api';
import { buildThreads, canDeleteComment, commentBody, insertComment, removeComment, replyPrefix, showsCommentsEnd } from './comments';

/**
 * The writer defaults to ten times the id: `c(2, 1)` is a reply to comment 1 by user 20, named
 * u20. A `replyTo` of null means that no answered user is recorded.
 */
const c = (id: number, parent: number | null = null, userId = id * 10, replyTo: number | null = null): DiaryComment => ({
  id,
  user_id: userId,
  user: { nickname: `u${userId}`, avatar_url: '' },
  content: `c${id}`,
  parent_id: parent,
  reply_to_user: replyTo === null ? null : { id: replyTo, nickname: `u${replyTo}` },
  created_at: '2025-01-05T01:00:00Z',
});
const ids = (list: readonly DiaryComment[]) => list.map((x) => x.id);

describe('comment threads', () => {
  it('puts replies under their top comment in list order and hides orphans', () => {
    // Comment 5 names parent 99, which is not in the list, so it appears nowhere. Replies 2 and 4
    // meet in thread 1 although 3 stands between them.
    const threads = buildThreads([c(1), c(2, 1), c(3), c(4, 1), c(5, 99), c(6, 3)]);
    expect(threads.map((t) => [t.top.id, ids(t.replies)])).toEqual([
      [1, [2, 4]],
      [3, [6]],
    ]);
  });

  it.each<[string, DiaryComment | null, { parent_id: number | null; reply_to_user_id: number | null }]>([
    ['a top comment', null, { parent_id: null, reply_to_user_id: null }],
    ['an answer to a top comment', c(1, null, 10), { parent_id: 1, reply_to_user_id: 10 }],
    ['an answer to a reply', c(2, 1, 20), { parent_id: 1, reply_to_user_id: 20 }],
  ])('the body of %s', (_name, target, fields) => {
    // An answer to reply 2 carries that reply's parent, 1, so threads stay one level deep; only
    // `reply_to_user_id` tells who was answered.
    expect(commentBody('  好  ', target)).toEqual({ content: '好', ...fields });
  });

  // In the split thread 1, 2, 4, 3, comment 2 is the first member followed by an outsider, so 9
  // lands before 4 and reply 3 stays behind it.
  it.each<[string, DiaryComment[], DiaryComment, number[]]>([
    ['a top comment goes first', [c(1), c(2, 1)], c(9), [9, 1, 2]],
    ['a reply goes after the last of its thread', [c(1), c(2, 1), c(3, 1), c(4)], c(9, 1), [1, 2, 3, 9, 4]],
    ['a reply to a thread without replies follows its top', [c(1), c(4)], c(9, 4), [1, 4, 9]],
    ['a reply ends the first run of its thread', [c(1), c(2, 1), c(4), c(3, 1)], c(9, 1), [1, 2, 9, 4, 3]],
    ['a reply of a thread not loaded goes last', [c(1)], c(9, 7), [1, 9]],
  ])('%s', (_name, list, sent, expected) => {
    expect(ids(insertComment(list, sent))).toEqual(expected);
  });

  it('removes a top comment with its three loaded replies', () => {
    // Reply 4 is counted although comment 5 separates it from its thread. Removing reply 2 counts
    // 0, since nothing has 2 as its parent.
    const result = removeComment([c(1), c(2, 1), c(3, 1), c(5), c(4, 1)], 1);
    expect([ids(result.comments), result.replies]).toEqual([[5], 3]);
    expect(removeComment([c(1), c(2, 1)], 2)).toEqual({ comments: [c(1)], replies: 0 });
  });

  it.each<[string, DiaryComment, string | null]>([
    ['an answer to the thread writer', c(2, 1, 20, 10), null],
    ['an answer to someone else', c(2, 1, 20, 30), '@u30 '],
    ['a reply without target', c(2, 1, 20), null],
  ])('prefix of %s', (_name, reply, prefix) => {
    // The thread's writer is user 10, so an answer to 10 needs no name, while one to 30 gets it
    // with a trailing space, ready to stand before the text.
    expect(replyPrefix(reply, c(1, null, 10))).toBe(prefix);
  });

  it.each<[string, number, boolean, boolean]>([
    ['its writer', 20, false, true],
    ['the diary owner', 99, true, true],
    ['anyone else', 99, false, false],
    ['nobody signed in', 0, false, false],
  ])('%s may delete: %s', (_name, myId, ownerView, allowed) => {
    // Id 0 stands for nobody signed in and is refused before the writers are compared.
    expect(canDeleteComment(c(2, 1, 20), myId, ownerView)).toBe(allowed);
  });

  // The limit is strict: 5 comments show no end line, 6 do, and 30 show none while more can be
  // loaded.
  it.each([
    [false, 5, false],
    [false, 6, true],
    [true, 30, false],
  ])('has more %s, total %i: end line %s', (hasMore, total, shown) => {
    expect(showsCommentsEnd(hasMore, total)).toBe(shown);
  });
});
