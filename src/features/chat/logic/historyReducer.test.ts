/*
 * Feeds sequences of events through the history reducer and checks the state that comes out,
 * mainly that the result holds up under different arrival orders of cache, pages, polls, socket
 * records and the user's own sends. Small builders turn message lists into events, and a replay
 * helper folds them over the initial state or a given one. Some cases compare by object identity,
 * because the reducer hands back the same state or record when nothing moved.
 */
import { chatMessage, chatPage } from '../../../../test/chatMessage';
import { cacheRecords } from './history';
import { historyReducer, initialHistory, olderCursor, type HistoryEvent, type HistoryState } from './historyReducer';
import type { Message } from './types';

/**
 * Here the minute is the last argument and defaults to the id, so time order follows id order
 * unless a case sets it apart.
 */
const msg = (id: number, extra: Partial<Message> = {}, minute = id) => chatMessage(id, extra, minute);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => from + n);
const records = (ids: number[]) => ids.map((id) => msg(id));
const ids = (state: HistoryState) => state.records.map((message) => message.id);
/**
 * Each event sees the state left by the one before it, so the order of the array is the arrival
 * order under test.
 */
const replay = (events: readonly HistoryEvent[], from: HistoryState = initialHistory) => events.reduce(historyReducer, from);

const RECALLED_AT = '2026-03-01T11:00:00.000Z';
const VIEWED_AT = '2026-03-01T10:30:00.000Z';
const recalledCopy = (id: number) => msg(id, { recalled_at: RECALLED_AT, content: null });

const cache = (list: Message[]): HistoryEvent => ({ type: 'cacheRead', records: list });
/**
 * Entries are unknown rather than Message, so that a page can also carry entries that do not read
 * as messages.
 */
const first = (entries: unknown[]): HistoryEvent => ({ type: 'firstPage', page: chatPage(entries) });
const poll = (entries: unknown[]): HistoryEvent => ({ type: 'pollPage', page: chatPage(entries) });
/**
 * Epoch 0 is the initial one; a case that moves the epoch on has to pass the epoch its request was
 * made in.
 */
const older = (entries: unknown[], epoch = 0): HistoryEvent => ({ type: 'olderPage', epoch, page: chatPage(entries) });
const socket = (message: Message): HistoryEvent => ({ type: 'realtime', changes: [{ kind: 'message', message }] });
const recallEvent = (id: number): HistoryEvent => ({ type: 'realtime', changes: [{ kind: 'recalled', messageId: id, at: RECALLED_AT }] });

describe('a recall only goes one way', () => {
  // Message 5 was read, then recalled; every road by which the stale or the recalled copy comes.
  it.each<[string, HistoryEvent[]]>([
    ['the cache holds the words, the first page the recall', [cache(records([4, 5])), first([msg(4), recalledCopy(5)])]],
    ['the cache holds the words, the poll the recall (a recall event missed)', [cache(records([4, 5])), poll([msg(4), recalledCopy(5)])]],
    ['the recall event, then a poll read before it', [first(records([4, 5])), recallEvent(5), poll(records([4, 5]))]],
    ['the recall event before its message', [first(records([4])), recallEvent(5), socket(msg(5))]],
    [
      'the recall and its message in one frame, the recall first',
      [first(records([4])), { type: 'realtime', changes: [{ kind: 'recalled', messageId: 5, at: RECALLED_AT }, { kind: 'message', message: msg(5) }] }],
    ],
    ['the recall event before the first page', [recallEvent(5), first(records([4, 5]))]],
    ['the own recall answer, then an older cache and a stale page', [first(records([4, 5])), { type: 'recalled', messageId: 5, at: RECALLED_AT }, cache(records([5])), poll(records([4, 5]))]],
    ['a recalled copy that still carries its words', [first([msg(4), msg(5, { recalled_at: RECALLED_AT })])]],
  ])('%s', (_case, events) => {
    // The rows reach the same result by three paths. A held record is reconciled with the recall;
    // a recall without its record waits in the stamps until a merge brings the record in; and a
    // new record already marked recalled is emptied on entry.
    const state = replay(events);
    const held = state.records.find((message) => message.id === 5);
    expect(held).toMatchObject({ recalled_at: RECALLED_AT, content: null, media_url: null, duration_sec: null });
    // ...and the cache is written recalled.
    expect(JSON.stringify(cacheRecords(state.records))).not.toContain('"m5"');
  });

  // View stamps follow the same one-way rule: the view of message 7 arrives first and is applied
  // when the poll brings the record. In the last check only the content differs, which reconciling
  // ignores, and the page floor stays 6, so the very same state object must come back.
  it('keeps a view whatever copy comes later, and leaves the record as it was when nothing moved', () => {
    const viewed = replay([first([msg(6, { viewed_at: VIEWED_AT })]), poll([msg(6)])]);
    expect(viewed.records[0].viewed_at).toBe(VIEWED_AT);
    const late = replay([first([msg(6)]), { type: 'realtime', changes: [{ kind: 'flashViewed', messageId: 7, at: VIEWED_AT }] }, poll([msg(6), msg(7)])]);
    expect(late.records[1].viewed_at).toBe(VIEWED_AT);
    expect(historyReducer(viewed, poll([msg(6, { content: 'edited' })]))).toBe(viewed);
  });
});

describe('merging by id, whatever the order', () => {
  // A new record goes after those of an equal time: 9 carries minute 2, like record 2, and lands
  // behind it. A held id is never inserted again.
  it.each<[string, number[], Message, number[]]>([
    ['appends a newer record', [1, 2], msg(3), [1, 2, 3]],
    ['sorts an older one into place', [1, 3], msg(2), [1, 2, 3]],
    ['keeps equal times in arrival order', [1, 2], msg(9, {}, 2), [1, 2, 9]],
    ['keeps a held id once', [1, 2], msg(2, { content: 'changed' }), [1, 2]],
  ])('%s', (_case, held, incoming, expected) => {
    expect(ids(replay([first(records(held)), socket(incoming)]))).toEqual(expected);
  });

  // The temporary record and the stored one have unrelated ids, so merging by id cannot pair them;
  // only the answer's tempId removes the temporary one.
  const pending = msg(-17, { type: 'image', content: null, media_url: 'file:///a.jpg', _pending: true }, 10);
  const stored = msg(21, { type: 'image', content: null, media_url: 'https://cdn/a.jpg' }, 11);
  const answered: HistoryEvent = { type: 'sendAnswered', tempId: -17, answer: { ...stored, _icebreak_state: 'can_send' } };

  it.each<[string, HistoryEvent[]]>([
    ['the answer first', [answered, socket(stored)]],
    ['the socket first', [socket(stored), answered]],
    ['the poll first', [poll([stored]), answered]],
  ])('leaves one record of a sent picture: %s', (_case, events) => {
    // Record 21 has minute 11, between minutes 1 and 20, hence the order 1, 21, 20. If the socket
    // or the poll came first, the answer finds 21 already held and only drops -17. The
    // first-message state moves to the history state and must not stay on the record.
    const state = replay(events, replay([first(records([1, 20])), { type: 'sendStarted', record: pending }]));
    expect(ids(state)).toEqual([1, 21, 20]);
    expect(state.records[1]).not.toHaveProperty('_pending');
    expect(state.records[1]).not.toHaveProperty('_icebreak_state');
    expect(state.icebreak).toBe('can_send');
  });

  // After the failure the pending flag is off, yet the negative id and the failed flag still keep
  // the record out of the cache.
  it('marks a failed send and never caches a client-made record', () => {
    const state = replay([first(records([1])), { type: 'sendStarted', record: pending }, { type: 'sendFailed', tempId: -17 }]);
    expect(state.records[1]).toMatchObject({ id: -17, _pending: false, _failed: true });
    expect(cacheRecords(state.records).map((message) => message.id)).toEqual([1]);
  });
});

describe('pages', () => {
  it('counts a full page as full when entries of it read as no message, keeping an unknown type in its place', () => {
    // The page has 2 + 28 = 30 entries, but 41 has an unreadable date, so just 29 become records.
    // Judging by records instead of page size would end paging too early.
    const entries: unknown[] = [{ ...msg(41), created_at: 'yesterday' }, { ...msg(42), type: 'sticker' }, ...records(range(43, 70))];
    const state = replay([first(entries)]);
    expect(state.hasMore).toBe(true);
    expect(ids(state)).toEqual(range(42, 70));
    expect(state.records[0].type).toBe('sticker');
    // The next page starts before the unreadable entry, not at it.
    expect(olderCursor(state)).toBe(41);
  });

  it.each<[string, number, boolean]>([
    ['an empty older page ends paging', 0, false],
    ['a short one ends it', 12, false],
    ['a full one keeps it going', 30, true],
  ])('%s', (_case, size, more) => {
    // Size 0 makes the range run from 41 to 40, which is empty; size 12 gives ids 29 to 40 and
    // size 30 gives 11 to 40.
    const state = replay([first(records(range(41, 70))), { type: 'olderStarted' }, older(records(range(41 - size, 40)))]);
    expect(state).toMatchObject({ hasMore: more, loadingOlder: false });
    expect(ids(state)).toEqual(range(41 - size, 70));
  });

  it('puts an older page in front in its order and asks nothing while one is in flight or before the history is ready', () => {
    expect(olderCursor(initialHistory)).toBeNull();
    const started = replay([cache(records(range(171, 200))), { type: 'olderStarted' }]);
    expect(started.loadingOlder).toBe(true);
    expect(olderCursor(started)).toBeNull();
    // The page's own order is kept, 170 before 169, since front placement does not sort; 171 is
    // already held and is not added twice.
    expect(ids(historyReducer(started, older([msg(170), msg(169), msg(171)])))).toEqual([170, 169, ...range(171, 200)]);
  });

  it('starts a new epoch when the gap rule drops the cache (a realtime record and a send on its way stay): an older page asked from the cache is dropped', () => {
    const sending = msg(-9, { _pending: true }, 301);
    // Paging can start from the cache alone, so the cursor is 171 before any page has arrived.
    const opened = replay([cache(records(range(171, 200))), socket(msg(300)), { type: 'sendStarted', record: sending }]);
    expect(olderCursor(opened)).toBe(171);
    const asked = historyReducer(opened, { type: 'olderStarted' });
    // All 30 entries are new and 231 lies beyond the newest cached id, 200, so the cached records
    // go. Record 300 stays because it is not below 231, and -9 because client-made ids are exempt.
    const gapped = historyReducer(asked, first(records(range(231, 260))));
    expect(ids(gapped)).toEqual([...range(231, 260), 300, -9]);
    expect(gapped).toMatchObject({ epoch: 1, loadingOlder: false, hasMore: true });
    // The request was made in epoch 0 and the state is now in epoch 1. Accepting its page would
    // put 141 to 170 in front of 231 and leave a hole between them; a late failure must not touch
    // the new epoch's loading flag either.
    const late = historyReducer(gapped, older(records(range(141, 170)), asked.epoch));
    expect(late).toBe(gapped);
    expect(historyReducer(gapped, { type: 'olderFailed', epoch: asked.epoch })).toBe(gapped);
    expect(olderCursor(gapped)).toBe(231);
  });

  it.each<[string, number[], number[], number[]]>([
    ['a full page that meets the cache keeps it', range(1, 30), range(30, 59), range(1, 59)],
    ['a short page after a gap keeps the cache', range(1, 30), range(100, 110), [...range(1, 30), ...range(100, 110)]],
  ])('%s', (_case, cached, page, expected) => {
    // The first page shares id 30 with the cache, so nothing is missing between them. The second
    // has 11 entries, fewer than a full page, so the gap rule does not apply although 100 is past
    // 30.
    const state = replay([cache(records(cached)), first(records(page))]);
    expect(ids(state)).toEqual(expected);
    expect(state.epoch).toBe(0);
  });

  // A poll says nothing about older history: its two records must not be taken for a short page
  // that ends paging.
  it('keeps hasMore and readiness through a poll before any page', () => {
    const state = replay([poll(records([1, 2]))]);
    expect(state).toMatchObject({ hasMore: true, historyReady: false });
    expect(ids(state)).toEqual([1, 2]);
  });
});

describe('the detail and the cache read', () => {
  const peer = { id: 3, nickname: '海风与猫', avatar_url: '', is_deleted: 0 as const };

  it('keeps the peer’s identity for the same peer and the first-message state when none is given', () => {
    const once = replay([{ type: 'detail', detail: { peer, icebreak_state: 'wait_peer' } }]);
    expect(once).toMatchObject({ detailLoaded: true, icebreak: 'wait_peer', peer });
    // The peer is a fresh copy with equal fields, so the identity check below proves that the old
    // object is kept rather than replaced.
    const again = historyReducer(once, { type: 'detail', detail: { peer: { ...peer } } });
    expect(again.peer).toBe(once.peer);
    expect(again.icebreak).toBe('wait_peer');
  });

  // An empty cache still sets the read flag, which permits writing the cache, but leaves readiness
  // to the first page. In the second check a socket record came before the cache, and the cached
  // ones are sorted in ahead of it.
  it('is ready with a cached history, and merely read without one', () => {
    expect(replay([cache([])])).toMatchObject({ cacheRead: true, historyReady: false });
    expect(replay([socket(msg(9)), cache(records([1, 2]))])).toMatchObject({ cacheRead: true, historyReady: true, records: records([1, 2, 9]) });
  });
});
