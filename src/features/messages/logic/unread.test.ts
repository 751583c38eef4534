/*
 * Checks how unread counts are merged and filtered, calling the functions directly with plain
 * maps. A load's reply or the cached list is folded into the local counts first; answeredByMe and
 * the hidden ids then decide which of those counts publishedUnread lets through. Results are
 * mostly compared as plain objects, where an id without a count has no key.
 */
import { answeredByMe, publishedUnread, unreadAfterLoad, unreadFromCache } from './unread';
import type { Conversation, LastMessage } from '../../../api/types/conversation';

/**
 * The last message is the peer's (sender 100 + id) unless `last` overrides it, and an omitted
 * `unread` stays undefined, which countOf reads as 0.
 */
function conv(id: number, unread?: number, last: Partial<LastMessage> | null = null): Conversation {
  return {
    id,
    peer: { id: 100 + id, nickname: `用户${id}` },
    last_message: last ? { id: 1, sender_id: 100 + id, type: 'text', content: 'hi', ...last } : null,
    unread_count: unread,
  };
}
const counts = (map: ReadonlyMap<number, number>) => Object.fromEntries(map);

describe('unreadAfterLoad', () => {
  it.each<[string, number | undefined, number | undefined, number | null, number | undefined]>([
    ['server 2, local 5 gives 5', 2, 5, null, 5],
    ['server 3, local none gives 3', 3, undefined, null, 3],
    ['server 3, local 0 gives 3', 3, 0, null, 3],
    ['both 0 leave no entry', 0, 0, null, undefined],
    ['an absent server count reads as 0', undefined, 4, null, 4],
    ['the open chat leaves no entry whatever the counts', 9, 5, 1, undefined],
  ])('%s', (_case, server, local, active, expected) => {
    // A local count of undefined makes an empty map, so it is tested apart from a stored 0.
    const before = new Map<number, number>(local === undefined ? [] : [[1, local]]);
    expect(unreadAfterLoad(before, [conv(1, server)], active).get(1)).toBe(expected);
  });

  it('keeps the entries of conversations that the reply does not hold', () => {
    const after = unreadAfterLoad(new Map([[1, 2], [8, 6]]), [conv(1, 5)], null);
    expect(counts(after)).toEqual({ 1: 5, 8: 6 });
  });

  it('does not change the map it was given', () => {
    const before = new Map([[1, 2]]);
    unreadAfterLoad(before, [conv(1, 7)], null);
    expect(counts(before)).toEqual({ 1: 2 });
  });
});

describe('unreadFromCache', () => {
  it('takes the cached positive counts while the local map is empty', () => {
    expect(counts(unreadFromCache(new Map(), [conv(1, 3), conv(2, 0), conv(3)]))).toEqual({ 1: 3 });
  });

  it('changes nothing once a count is known', () => {
    const local = new Map([[9, 1]]);
    // Id 1 is unknown locally, yet the single entry for id 9 blocks the cache; toBe checks that
    // the same map comes back.
    expect(unreadFromCache(local, [conv(1, 3)])).toBe(local);
  });
});

describe('publishedUnread', () => {
  const ME = 7;
  // For user 7 only row 1 is answered: row 2 is the peer's, row 3 was recalled and row 4 has no
  // last message.
  const rows = [
    conv(1, 0, { sender_id: ME }),
    conv(2, 0, { sender_id: 102 }),
    conv(3, 0, { sender_id: ME, recalled_at: '2026-03-01T00:00:00Z' }),
    conv(4),
  ];

  it.each<[string, [number, number][], number[], number | null, Record<number, number>]>([
    ['a row whose last message is mine shows no count', [[1, 4], [2, 2]], [], ME, { 2: 2 }],
    ['my recalled message does not count as answered', [[3, 5]], [], ME, { 3: 5 }],
    ['nobody signed in: nothing is answered by me', [[1, 4]], [], null, { 1: 4 }],
    ['hidden rows leave the badge', [[2, 2], [4, 1]], [4], ME, { 2: 2 }],
    ['zero and broken counts are left out', [[2, 0], [4, Number.NaN]], [], ME, {}],
  ])('%s', (_case, local, hidden, meId, expected) => {
    const published = publishedUnread(new Map(local), answeredByMe(rows, meId), new Set(hidden));
    expect(counts(published)).toEqual(expected);
  });

  it("shows a count again once the peer's message is the last one", () => {
    const local = new Map([[1, 4]]);
    // The last message is now from peer 101, so the unchanged local count of 4 passes.
    const answered = answeredByMe([conv(1, 0, { sender_id: 101 })], ME);
    expect(counts(publishedUnread(local, answered, new Set()))).toEqual({ 1: 4 });
  });
});
