/*
 * Checks the pure list functions behind a chat's history: merging, older pages, pending records,
 * the cache and its first page, read marks and time labels. Lists run from oldest to newest by
 * creation time, and a record's id decides whether it is already held. Negative ids belong to
 * records made on the device that the server has not answered yet. The functions return lists
 * instead of changing their input, so several tests use one list more than once.
 */
import {
  addPending,
  applyFirstPage,
  cacheRecords,
  markFailed,
  mergeMessage,
  mergeMessages,
  olderCursor,
  parseCachedHistory,
  pollReadMark,
  prependOlder,
  recallMessage,
  resolvePending,
  showsEndLine,
} from './history';
import { narrowMessage } from './narrow';
import { chatCacheKey } from './cacheKey';
import { fmtTime, showsTimeLabel } from './timeLabels';
import { chatMessage } from '../../../../test/chatMessage';
import type { Message } from './types';

/**
 * The minute follows the id unless given, so a higher id is also later; cases about order by time
 * pass the minute themselves.
 */
const msg = (id: number, minute = id, extra: Partial<Message> = {}) => chatMessage(id, extra, minute);
const ids = (list: readonly Message[]) => list.map((message) => message.id);
/**
 * Both ends are included: `range(171, 200)` has 30 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => from + n);

describe('mergeMessage', () => {
  it('leaves the list alone for a held id, even with other content', () => {
    const list = [msg(1), msg(2)];
    // `toBe` asks for the very same array, so a repeated record gives React no new list to draw.
    expect(mergeMessage(list, { ...msg(2), content: 'changed' })).toBe(list);
  });

  it.each<[string, Message[], Message, number[]]>([
    ['appends a newer record', [msg(1), msg(2)], msg(3), [1, 2, 3]],
    ['sorts an older one into place', [msg(1), msg(3)], msg(2), [1, 2, 3]],
    ['keeps the order of equal times: the new one after', [msg(1, 5), msg(2, 5)], msg(9, 5), [1, 2, 9]],
    ['puts the oldest first', [msg(5), msg(6)], msg(4, 1), [4, 5, 6]],
  ])('%s', (_case, list, incoming, expected) => {
    expect(ids(mergeMessage(list, incoming))).toEqual(expected);
  });

  it('merges a page once per id, also when the page repeats one', () => {
    expect(ids(mergeMessages([msg(2)], [msg(1), msg(2), msg(3), msg(3)]))).toEqual([1, 2, 3]);
  });
});

describe('older pages and client-made records', () => {
  it('puts an older page in front, in its order, skipping held ids', () => {
    expect(ids(prependOlder([msg(5), msg(6)], [msg(3), msg(4), msg(5)]))).toEqual([3, 4, 5, 6]);
  });

  it('takes the cursor from the oldest record the server made', () => {
    // -4 comes first but means nothing to the server, so the cursor is 8. With client-made records
    // only there is no cursor.
    expect(olderCursor([msg(-4), msg(8), msg(9)])).toBe(8);
    expect(olderCursor([msg(-4)])).toBeNull();
    expect(olderCursor([])).toBeNull();
  });

  it('replaces a pending record by the answer, or drops it when the answer is already held', () => {
    const pending = msg(-17, 10, { type: 'image', content: null, media_url: 'file:///a.jpg', _pending: true });
    const list = addPending([msg(1), msg(20, 20)], pending);
    // A pending record goes to the end although its minute 10 lies before the 20 of the record
    // ahead of it.
    expect(ids(list)).toEqual([1, 20, -17]);
    const answer = msg(21, 11, { type: 'image', media_url: 'https://cdn/a.jpg', _icebreak_state: 'done' });
    const resolved = resolvePending(list, -17, answer);
    // The answer takes its place by time: minute 11 falls between 1 and 20, so it does not stay
    // where the pending record stood.
    expect(ids(resolved)).toEqual([1, 21, 20]);
    expect(resolved[1]).not.toHaveProperty('_icebreak_state');
    expect(resolved[1]).not.toHaveProperty('_pending');
    // The socket brought the message before its send answered: one record of that id stays.
    expect(ids(resolvePending(mergeMessage(list, answer), -17, answer))).toEqual([1, 21, 20]);
    // `list` still holds -17 at index 2, since the calls above left it unchanged.
    expect(markFailed(list, -17)[2]).toMatchObject({ _pending: false, _failed: true });
  });

  it('empties a recalled record', () => {
    const [recalled] = recallMessage([msg(1, 1, { type: 'voice', media_url: 'https://a', duration_sec: 3 })], 1, '2026-03-01T10:02:00.000Z');
    expect(recalled).toMatchObject({ recalled_at: '2026-03-01T10:02:00.000Z', content: null, media_url: null, duration_sec: null });
  });
});

describe('the cache cycle', () => {
  const cached = range(1, 200).map((id) => msg(id));
  const text = JSON.stringify(cached);

  it('shows the last 30 of 200, merges the first page, and writes at most 200 server records', () => {
    // Only the newest 30 of the stored 200 are shown, which gives 171 to 200.
    const shown = parseCachedHistory(text, narrowMessage)!;
    expect(ids(shown)).toEqual(range(171, 200));
    // The page 181 to 210 shares 181 to 200 with the cached records, so these stay and the list
    // becomes 171 to 210. Its 30 records make a full page, hence `hasMore`, and its newest id is
    // the read mark.
    const page = applyFirstPage(shown, range(181, 210).map((id) => msg(id)), new Set(ids(shown)));
    expect(ids(page.list)).toEqual(range(171, 210));
    expect(page).toMatchObject({ hasMore: true, readMark: 210 });

    // 260 server records and two client-made ones. The client-made ones are left out before the
    // last 200 are taken; the other way round only 198 server records would remain.
    const long = [...cached, ...range(201, 260).map((id) => msg(id)), msg(-5, 999, { _pending: true }), msg(-6, 999, { _failed: true })];
    expect(ids(cacheRecords(long))).toEqual(range(61, 260));
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['text that does not parse', '{oops'],
    ['an object', '{"id":1}'],
    ['an empty array', '[]'],
    ['only client-made records', JSON.stringify([msg(-3, 1, { _pending: true })])],
  ])('takes nothing from %s', (_case, stored) => {
    expect(parseCachedHistory(stored, narrowMessage)).toBeNull();
  });

  it('drops malformed entries of a cached array', () => {
    expect(ids(parseCachedHistory(JSON.stringify([msg(1), { id: 'x' }, null, msg(2)]), narrowMessage)!)).toEqual([1, 2]);
  });

  // A full page of 30 that shares no id with the cache may have unloaded records between the two,
  // so the cache is dropped rather than shown with a hole. One shared id, 30 in the second case,
  // closes the gap. The 11 records of the third case are not a full page, so the rule does not
  // apply.
  it.each<[string, number[], number[], number[]]>([
    ['a full page after a gap drops the cached records', range(1, 30), range(100, 129), range(100, 129)],
    ['a full page that meets the cache keeps it', range(1, 30), range(30, 59), range(1, 59)],
    ['a short page after a gap keeps the cache', range(1, 30), range(100, 110), [...range(1, 30), ...range(100, 110)]],
  ])('%s', (_case, cachedIds, pageIds, expected) => {
    const list = cachedIds.map((id) => msg(id));
    expect(ids(applyFirstPage(list, pageIds.map((id) => msg(id)), new Set(cachedIds)).list)).toEqual(expected);
  });

  it('keeps client-made and realtime records when the gap rule drops the cache', () => {
    // 130 and -9 are in the list but not in the set of cached ids passed below, and only ids in
    // that set may be dropped.
    const list = [...range(1, 30).map((id) => msg(id)), msg(130, 130), msg(-9, 131, { _pending: true })];
    expect(ids(applyFirstPage(list, range(100, 129).map((id) => msg(id)), new Set(range(1, 30))).list)).toEqual([...range(100, 130), -9]);
  });

  it('marks an empty page read with 0, and a short one without more pages', () => {
    // With no record to take an id from, the mark falls back to 0.
    expect(applyFirstPage([], [], new Set())).toMatchObject({ hasMore: false, readMark: 0 });
    expect(applyFirstPage([], range(1, 10).map((id) => msg(id)), new Set())).toMatchObject({ hasMore: false, readMark: 10 });
  });

  it('keys the cache per user and conversation', () => {
    expect(chatCacheKey(7, 12)).toBe('chat.messages.v2.7.12');
    // A signed-out user gets a key of their own and so does not share a signed-in user's history.
    expect(chatCacheKey(null, 12)).toBe('chat.messages.v2.guest.12');
  });
});

describe('poll read marks and the end line', () => {
  // The own id is 9. One fresh record from the peer is enough for a mark, and the mark is then the
  // newest fresh id even if that record is the user's own: 5 from the peer and 6 from the user
  // give 6.
  it.each<[string, Message[], number | null]>([
    ['only my new record', [msg(5, 5, { sender_id: 9 })], null],
    ['a peer record and a newer own one', [msg(5), msg(6, 6, { sender_id: 9 })], 6],
    ['peer records', [msg(3), msg(4)], 4],
  ])('%s', (_case, fresh, mark) => {
    expect(pollReadMark(fresh, 9)).toBe(mark);
  });

  // The line needs all three: no older page, no loading under way, and at least 30 records held.
  it.each<[boolean, boolean, number, boolean]>([
    [false, false, 30, true],
    [false, false, 29, false],
    [true, false, 42, false],
    [false, true, 42, false],
  ])('hasMore %p, loading %p, %i held: end line %p', (hasMore, loading, count, shows) => {
    expect(showsEndLine(hasMore, loading, count)).toBe(shows);
  });
});

describe('time labels', () => {
  it('labels the first row and rows more than five minutes after the one before', () => {
    const at = (iso: string) => msg(1, 0, { created_at: iso });
    // The gaps are 4 min, 6 min, exactly 5 min, and 5 min plus 1 ms. Exactly five gets no label,
    // one millisecond more does.
    const rows = ['2026-03-01T10:00:00.000Z', '2026-03-01T10:04:00.000Z', '2026-03-01T10:10:00.000Z', '2026-03-01T10:15:00.000Z', '2026-03-01T10:20:00.001Z'].map(at);
    // For the first row `rows[-1]` is undefined, which stands for no row before it.
    expect(rows.map((row, n) => showsTimeLabel(row, rows[n - 1]))).toEqual([true, false, true, false, true]);
  });

  it('shows the local hour and minute with two digits', () => {
    // The date is built from local parts, so the expected text holds in whatever time zone the
    // test runs.
    expect(fmtTime(new Date(2026, 2, 1, 9, 5).toISOString())).toBe('09:05');
    expect(fmtTime('not a date')).toBe('');
  });
});
