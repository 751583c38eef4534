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
import { parseCachedList, parseStoredPins } from './narrow';
import type { ListConversation } from './types';

function conv(id: number, unread?: number, nickname = `用户${id}`, peerId = 100 + id): ListConversation {
  return { id, peer: { id: peerId, nickname }, last_message: null, unread_count: unread };
}
const withRows = (rows: ListConversation[], extra: Partial<ListState> = {}): ListState => ({
  ...initialListState(),
  serverList: rows,
  ...extra,
});

describe('cache and load', () => {
  it('the cache fills an empty list and empty counts only', () => {
    const cached = [conv(1, 2), conv(2)];
    const filled = applyCache(initialListState(), cached);
    expect(filled.serverList).toBe(cached);
    expect(Object.fromEntries(filled.localUnread)).toEqual({ 1: 2 });

    const loaded = applyLoad(initialListState(), [conv(5)], null);
    const late = applyCache(loaded, cached);
    expect(late.serverList.map((row) => row.id)).toEqual([5]);
  });

  it('keeps the held copy of a row that draws the same, so that a reload redraws only what changed', () => {
    const held = conv(3, 1);
    const other = conv(4, 0);
    const state = applyLoad(withRows([held, other]), [{ ...conv(3, 1), extra: 'x' }, conv(4, 2)], null);
    expect(state.serverList[0]).toBe(held);
    expect(state.serverList[1]).not.toBe(other);
    expect(state.serverList[1].unread_count).toBe(2);
  });

  it('a load after the cache replaces the list', () => {
    const state = applyLoad(applyCache(initialListState(), [conv(1, 2)]), [conv(3, 1)], null);
    expect(state.serverList.map((row) => row.id)).toEqual([3]);
    expect(Object.fromEntries(state.localUnread)).toEqual({ 1: 2, 3: 1 });
  });
});

describe('delete, hide and upsert', () => {
  const system = conv(2, 0, 'Lumenvale', 1);

  it('deleting a pinned row hides it and drops its pin', () => {
    const state = applyDelete(withRows([conv(3), conv(4)], { pinned: [4, 3] }), 3);
    expect([...state.hidden]).toEqual([3]);
    expect(state.pinned).toEqual([4]);
  });

  it.each([
    ['the system conversation', 2],
    ['the placeholder', -1],
    ['zero', 0],
  ])('does not delete or pin %s', (_case, id) => {
    const before = withRows([system, conv(3)]);
    expect(applyDelete(before, id)).toBe(before);
    expect(applyTogglePin(before, id)).toBe(before);
  });

  it('a user named like the system account can be deleted', () => {
    const state = applyDelete(withRows([conv(4, 0, 'Lumenvale', 44)]), 4);
    expect(state.hidden.has(4)).toBe(true);
  });

  it('hiding keeps the pin and the count; an upsert brings the row back to the front', () => {
    const start = withRows([conv(3), conv(4)], { pinned: [3], localUnread: new Map([[3, 2]]) });
    const hidden = applyHide(start, 3);
    expect(hidden.hidden.has(3)).toBe(true);
    expect(hidden.pinned).toEqual([3]);
    expect(hidden.localUnread.get(3)).toBe(2);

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
    const again = applyMessageNew(counted, { conversationId: 4, message }, false);
    expect(again.localUnread.get(4)).toBe(1);
  });

  it('replaces the pins with what was read', () => {
    expect(applyPins(initialListState(), [7, 3]).pinned).toEqual([7, 3]);
  });
});

describe('stored values', () => {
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
    expect(parseCachedList(text)?.map((row) => row.id) ?? null).toEqual(expected);
  });

  it('keeps fields it does not read', () => {
    const [row] = parseCachedList('[{"id":3,"peer":{"id":9,"gender":"female"},"extra":true}]') ?? [];
    expect(row.extra).toBe(true);
    expect(row.peer.gender).toBe('female');
  });
});
