/*
 * Exercises the pure steps that move the messages tab from one state to the next, and the parsers
 * for its stored pins and cached list. The earlier blocks set up a state by hand, apply a step or
 * two and look at single fields. The last block folds whole sequences of loads, events, upserts
 * and cache reads from the initial state, then reads the result as the user would see it, through
 * buildShownList, beside the local counts. Identity checks with toBe matter here: a step that
 * changes nothing has to hand back the same object.
 */
import {
  applyCache,
  applyDelete,
  applyHide,
  applyLoad,
  applyMessageNew,
  applyPins,
  applyTogglePin,
  applyUpsert,
  initialListState,
  type ListState,
} from './listState';
import { buildShownList } from './merge';
import { parseCachedList, parseStoredPins } from './stored';
import type { Conversation } from '../../../api/types/conversation';

/**
 * Peer ids default to 100 + id, so an ordinary row cannot pick up peer id 1, which the system row
 * below uses. Leaving out unread gives an undefined unread_count.
 */
function conv(id: number, unread?: number, nickname = `用户${id}`, peerId = 100 + id): Conversation {
  return { id, peer: { id: peerId, nickname }, last_message: null, unread_count: unread };
}
/**
 * Rows placed this way have not gone through applyLoad: loaded stays false and localUnread stays
 * empty, whatever unread_count the rows carry, unless extra sets them.
 */
const withRows = (rows: Conversation[], extra: Partial<ListState> = {}): ListState => ({
  ...initialListState(),
  serverList: rows,
  ...extra,
});

describe('cache and load', () => {
  it('the cache fills an empty list and empty counts only', () => {
    const cached = [conv(1, 2), conv(2)];
    const filled = applyCache(initialListState(), cached);
    expect(filled.serverList).toBe(cached);
    // Conversation 2 has no unread_count and so gets no entry at all, rather than an entry of 0.
    expect(Object.fromEntries(filled.localUnread)).toEqual({ 1: 2 });

    const loaded = applyLoad(initialListState(), [conv(5)], null);
    // The load set the loaded flag, which makes applyCache return its input. Without that check a
    // slow device read could merge old counts into a fresh list.
    const late = applyCache(loaded, cached);
    expect(late.serverList.map((row) => row.id)).toEqual([5]);
  });

  it('keeps the held copy of a row that draws the same, so that a reload redraws only what changed', () => {
    const held = conv(3, 1);
    const other = conv(4, 0);
    // The extra field is not among those drawsSame compares, so row 3 keeps the held object and
    // the new field is not taken over. Row 4 goes from 0 to 2 unread, which draws differently, so
    // the reply's object replaces it.
    const state = applyLoad(withRows([held, other]), [{ ...conv(3, 1), extra: 'x' }, conv(4, 2)], null);
    expect(state.serverList[0]).toBe(held);
    expect(state.serverList[1]).not.toBe(other);
    expect(state.serverList[1].unread_count).toBe(2);
  });

  it('a load after the cache replaces the list', () => {
    const state = applyLoad(applyCache(initialListState(), [conv(1, 2)]), [conv(3, 1)], null);
    expect(state.serverList.map((row) => row.id)).toEqual([3]);
    // Rows and counts part ways here: conversation 1 leaves the list because the reply lacks it,
    // but its cached count of 2 stays in the map.
    expect(Object.fromEntries(state.localUnread)).toEqual({ 1: 2, 3: 1 });
  });
});

describe('delete, hide and upsert', () => {
  // Peer id 1 and this nickname together make a row the system conversation; neither is enough
  // alone.
  const system = conv(2, 0, 'Lumenvale', 1);

  it('deleting a pinned row hides it and drops its pin', () => {
    // Deleting leaves serverList as it is. The id goes into hidden, which filters the row when the
    // list is built, and pins [4, 3] shrink to [4].
    const state = applyDelete(withRows([conv(3), conv(4)], { pinned: [4, 3] }), 3);
    expect([...state.hidden]).toEqual([3]);
    expect(state.pinned).toEqual([4]);
  });

  it.each([
    ['the system conversation', 2],
    ['the placeholder', -1],
    ['zero', 0],
  ])('does not delete or pin %s', (_case, id) => {
    // Id 2 is refused because the lookup finds the system row in this list, while -1 and 0 already
    // fail the id > 0 test. The list must therefore contain the system row for the first case to
    // mean anything.
    const before = withRows([system, conv(3)]);
    expect(applyDelete(before, id)).toBe(before);
    expect(applyTogglePin(before, id)).toBe(before);
  });

  it('a user named like the system account can be deleted', () => {
    // The nickname matches but peer id 44 does not, so the row counts as an ordinary one.
    const state = applyDelete(withRows([conv(4, 0, 'Lumenvale', 44)]), 4);
    expect(state.hidden.has(4)).toBe(true);
  });

  it('hiding keeps the pin and the count; an upsert brings the row back to the front', () => {
    const start = withRows([conv(3), conv(4)], { pinned: [3], localUnread: new Map([[3, 2]]) });
    const hidden = applyHide(start, 3);
    expect(hidden.hidden.has(3)).toBe(true);
    expect(hidden.pinned).toEqual([3]);
    expect(hidden.localUnread.get(3)).toBe(2);

    // This copy is no older than the one in the server list, so applyUpsert accepts it. An older
    // copy would return early and leave the row hidden.
    const back = applyUpsert(hidden, conv(3));
    expect(back.hidden.has(3)).toBe(false);
    expect(back.realtimeList.map((row) => row.id)).toEqual([3]);
  });

  it('a counted message adds one; an uncounted one only moves the row', () => {
    const start = withRows([conv(3), conv(4)]);
    const message = { id: 1, sender_id: 104, type: 'text', content: 'x' };
    const counted = applyMessageNew(start, { conversationId: 4, message }, true);
    expect(counted.localUnread.get(4)).toBe(1);
    expect(counted.realtimeList.map((row) => row.id)).toEqual([4]);
    // With counts false the message id is not even looked up, so the count stays at 1.
    const again = applyMessageNew(counted, { conversationId: 4, message }, false);
    expect(again.localUnread.get(4)).toBe(1);
  });

  it('replaces the pins with what was read', () => {
    expect(applyPins(initialListState(), [7, 3]).pinned).toEqual([7, 3]);
  });
});

describe('stored values', () => {
  // An empty array and null mean different things to applyPins: [] replaces the pins with none,
  // while null leaves the pins in place and only marks them as read.
  it.each<[string, string | null, number[] | null]>([
    ['missing key empties the pins', null, []],
    ['numbers kept in order', '[7,3]', [7, 3]],
    ['entries that are not positive ids are dropped', '[7,"3",-1,2.5,null,4]', [7, 4]],
    ['duplicates kept once', '[7,7,3]', [7, 3]],
    ['not an array changes nothing', '{"a":1}', null],
    ['unreadable text changes nothing', '[7,', null],
  ])('pins: %s', (_case, text, expected) => {
    expect(parseStoredPins(text)).toEqual(expected);
  });

  it.each<[string, string | null, number[] | null]>([
    ['missing', null, null],
    ['empty array', '[]', null],
    ['unreadable', 'not json', null],
    ['not an array', '{"id":1}', null],
    ['bad entries dropped', '[{"id":3,"peer":{"id":9}},{"id":"x"},7]', [3]],
  ])('cached list: %s', (_case, text, expected) => {
    // A null result makes the optional chain yield undefined; the fallback turns it back into null
    // to match the table. An empty stored array also has to give null, not an empty list.
    expect(parseCachedList(text)?.map((row) => row.id) ?? null).toEqual(expected);
  });

  it('keeps fields it does not read', () => {
    const [row] = parseCachedList('[{"id":3,"peer":{"id":9,"gender":"female"},"extra":true}]') ?? [];
    expect(row.extra).toBe(true);
    expect(row.peer.gender).toBe('female');
  });
});

describe('the realtime merge', () => {
  // Padding keeps the text a valid ISO time, so minute 2 becomes 08:02. Values must stay within 0
  // to 59.
  const minute = (n: number) => `2026-03-01T08:${String(n).padStart(2, '0')}:00Z`;
  /** Conversation `id` whose last message is `lastId`, sent at minute `at` by the peer. */
  function row(id: number, lastId: number, at: number, fields: Partial<Conversation> = {}): Conversation {
    // The overrides are spread last and replace whole fields, which is why the recall case below
    // spreads the original last_message before adding recalled_at.
    return {
      id,
      peer: { id: 100 + id, nickname: `用户${id}` },
      last_message: { id: lastId, sender_id: 100 + id, type: 'text', content: `第${lastId}条`, created_at: minute(at) },
      last_active_at: minute(at),
      ...fields,
    };
  }
  // Sender, text and time follow the same pattern as in row, so an event and a loaded row with the
  // same message id describe the same message.
  const message = (id: number, at: number, conversation = 3) => ({
    conversationId: conversation,
    message: { id, sender_id: 100 + conversation, type: 'text', content: `第${id}条`, created_at: minute(at) },
  });

  // Each step takes only the state, so a case can list its history in order and outcome can run it
  // with reduce.
  type Step = (state: ListState) => ListState;
  const load = (rows: Conversation[]): Step => (state) => applyLoad(state, rows, null);
  const event = (id: number, at: number): Step => (state) => applyMessageNew(state, message(id, at), true);
  const upsert = (conversation: Conversation): Step => (state) => applyUpsert(state, conversation);
  const cache = (rows: Conversation[]): Step => (state) => applyCache(state, rows);

  /** Each shown row as [id, last message id, recalled], and the local counts. */
  function outcome(steps: Step[]) {
    const state = steps.reduce((current, step) => step(current), initialListState());
    // The first row is dropped because buildShownList puts the system row there; no fixture in
    // this block is one, so it would be the placeholder each time.
    const rows = buildShownList({ ...state, search: '' })
      .slice(1)
      .map((shown) => [shown.id, shown.last_message?.id ?? null, Boolean(shown.last_message?.recalled_at)]);
    return { rows, counts: Object.fromEntries(state.localUnread) };
  }

  // In the case of events and loads taking turns, messages 31 and 32 bring the count to 2, the
  // load reports the same 2, the repeated 32 adds nothing and 33 makes it 3. In the reload after a
  // lost socket, the server's 4 replaces the local 1 instead of adding to it, since message 31 is
  // already among the four.
  it.each<[string, Step[], (number | boolean | null)[][], Record<number, number>]>([
    [
      "a load that has caught up replaces the realtime copy: the recall shows",
      [load([row(3, 30, 1)]), event(31, 2), load([row(3, 31, 2, { unread_count: 1, last_message: { ...row(3, 31, 2).last_message!, recalled_at: minute(3) } })])],
      [[3, 31, true]],
      { 3: 1 },
    ],
    [
      'one message by the socket, three while it was down: the reload shows the last one and counts four',
      [load([row(3, 30, 1)]), event(31, 2), load([row(3, 34, 5, { unread_count: 4 })])],
      [[3, 34, false]],
      { 3: 4 },
    ],
    [
      'events and loads taking turns count each message once',
      [load([row(3, 30, 1)]), event(31, 2), event(32, 3), load([row(3, 32, 3, { unread_count: 2 })]), event(32, 3), event(33, 4)],
      [[3, 33, false]],
      { 3: 3 },
    ],
    ['a load older than the realtime copy keeps the copy', [load([row(3, 30, 1)]), event(31, 2), load([row(3, 30, 1)])], [[3, 31, false]], { 3: 1 }],
    ['the same "message:new" twice counts once', [load([row(3, 30, 1)]), event(31, 2), event(31, 2)], [[3, 31, false]], { 3: 1 }],
    [
      'an event for a message the load already counts adds nothing, through later loads too',
      [load([row(3, 31, 2, { unread_count: 1 })]), event(31, 2), load([row(3, 31, 2, { unread_count: 1 })])],
      [[3, 31, false]],
      { 3: 1 },
    ],
    ['an older "message:new" after a newer one leaves the newer one shown', [load([row(3, 30, 1)]), event(32, 3), event(31, 2)], [[3, 32, false]], { 3: 2 }],
    ['an older "conversation:upsert" after a newer one changes nothing', [load([row(3, 30, 1)]), upsert(row(3, 32, 3)), upsert(row(3, 31, 2))], [[3, 32, false]], {}],
    ['a cache read that ends after an empty load brings nothing back', [load([]), cache([row(3, 30, 1, { unread_count: 5 })])], [], {}],
    ['a cache read before any load fills the list and the counts', [cache([row(3, 30, 1, { unread_count: 5 })])], [[3, 30, false]], { 3: 5 }],
    [
      'counts that are no safe integer read as 0',
      [load([row(3, 30, 1, { unread_count: 1e308 }), row(4, 40, 1, { unread_count: -2 }), row(5, 50, 1, { unread_count: 2.5 }), row(6, 60, 1, { unread_count: 2 })])],
      [[3, 30, false], [4, 40, false], [5, 50, false], [6, 60, false]],
      { 6: 2 },
    ],
  ])('%s', (_name, steps, rows, counts) => {
    // Rows and counts are compared together, because a sequence can show the right last message
    // and still count it twice.
    expect(outcome(steps)).toEqual({ rows, counts });
  });
});
