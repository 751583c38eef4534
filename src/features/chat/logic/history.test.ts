/*
 * Checks the pure rules around the message list: what the cache stores and gives back, which id
 * counts as read, when the end line shows and when a row gets a time label. No state passes
 * between cases; records are built by the helpers below and results are mostly compared as id
 * lists. The reducer that changes the list is not exercised here.
 */
import { cacheRecords, firstPageReadMark, parseCachedHistory, pollReadMark, showsEndLine } from './history';
import { chatCacheKey } from './cacheKey';
import { fmtTime, showsTimeLabel } from './timeLabels';
import { chatMessage, chatPage } from '../../../../test/chatMessage';
import type { Message } from './types';

/**
 * The minute defaults to the id, so records built from ascending ids are in ascending time order
 * as well.
 */
const msg = (id: number, minute = id, extra: Partial<Message> = {}) => chatMessage(id, extra, minute);
const ids = (list: readonly Message[]) => list.map((message) => message.id);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => from + n);

describe('the cache', () => {
  // Client-made records are filtered out before the cut: 262 records leave 260, and the newest 200
  // of those are ids 61 to 260. Cutting first would let the two sends take the place of 61 and 62.
  it('shows the last 30 of 200, and stores at most 200 server records', () => {
    const cached = range(1, 200).map((id) => msg(id));
    expect(ids(parseCachedHistory(JSON.stringify(cached))!)).toEqual(range(171, 200));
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
    expect(parseCachedHistory(stored)).toBeNull();
  });

  it('drops malformed entries of a cached array and never takes client flags from it', () => {
    const shown = parseCachedHistory(JSON.stringify([msg(1), { id: 'x' }, null, { ...msg(2), _failed: true }]))!;
    expect(ids(shown)).toEqual([1, 2]);
    expect(shown[1]).not.toHaveProperty('_failed');
  });

  it('keys the cache per user and conversation', () => {
    expect(chatCacheKey(7, 12)).toBe('chat.messages.v2.7.12');
    expect(chatCacheKey(null, 12)).toBe('chat.messages.v2.guest.12');
  });
});

describe('read marks and the end line', () => {
  it.each<[string, Message[], number | null]>([
    ['only my new record', [msg(5, 5, { sender_id: 9 })], null],
    ['a peer record and a newer own one', [msg(5), msg(6, 6, { sender_id: 9 })], 6],
    ['peer records', [msg(3), msg(4)], 4],
  ])('poll: %s', (_case, fresh, mark) => {
    // User 9 is "me". A peer's record is needed for any mark, but the mark itself is the largest
    // new id, so peer 5 with own 6 gives 6.
    expect(pollReadMark(fresh, 9)).toBe(mark);
  });

  it('marks the first page with its last id, or 0', () => {
    expect([firstPageReadMark(chatPage([msg(3), msg(4)])), firstPageReadMark(chatPage([]))]).toEqual([4, 0]);
  });

  // The count bound is inclusive: one full page of 30 is enough, 29 is not.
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
    // The gaps are 4, 6, exactly 5, and 5 minutes plus one millisecond: the limit itself gets no
    // label.
    const rows = ['2026-03-01T10:00:00.000Z', '2026-03-01T10:04:00.000Z', '2026-03-01T10:10:00.000Z', '2026-03-01T10:15:00.000Z', '2026-03-01T10:20:00.001Z'].map(at);
    expect(rows.map((row, n) => showsTimeLabel(row, rows[n - 1]))).toEqual([true, false, true, false, true]);
  });

  it('shows the local hour and minute with two digits', () => {
    // Building the date from local parts keeps the expected text the same in whatever time zone
    // the test runs.
    expect(fmtTime(new Date(2026, 2, 1, 9, 5).toISOString())).toBe('09:05');
    expect(fmtTime('not a date')).toBe('');
  });
});
