import { createRowKeys } from './rowKeys';

/** The keys of each order in turn, for the ids of that order. */
function keysThrough(orders: readonly (readonly number[])[], frozen = false): string[][] {
  const keysOf = createRowKeys();
  return orders.map((ids) => {
    const keyOf = keysOf(ids, frozen);
    return ids.map(keyOf);
  });
}

/** Which ids got a key that differs from the one they had in the order before. */
function renewedIds(orders: readonly (readonly number[])[], frozen = false): number[][] {
  const keys = keysThrough(orders, frozen);
  return orders.slice(1).map((ids, n) => {
    const before = new Map(orders[n].map((id, at) => [id, keys[n][at]]));
    return ids.filter((id, at) => before.has(id) && before.get(id) !== keys[n + 1][at]);
  });
}

describe('createRowKeys', () => {
  it('keys a first order by the ids as text', () => {
    expect(keysThrough([[-1, 5, 3]])).toEqual([['-1', '5', '3']]);
  });

  it.each([
    ['a row brought to the top', [0, 1, 2, 3, 4], [0, 4, 1, 2, 3], [4]],
    ['two rows brought up in one change', [0, 1, 2, 3, 4], [0, 4, 3, 1, 2], [4, 3]],
    ['the top row brought to the top again', [0, 1, 2, 3], [0, 1, 2, 3], []],
    ['a row removed', [0, 1, 2, 3], [0, 1, 3], []],
    ['a new row on top', [0, 1, 2], [0, 9, 1, 2], []],
    ['a row sent down, which the rows above pass', [0, 1, 2, 3], [0, 2, 3, 1], [2, 3]],
  ])('%s: only the rows that jumped ahead get new keys', (_case, before, after, renewed) => {
    expect(renewedIds([before, after])).toEqual([renewed]);
  });

  it('gives every key once: a row that jumps again gets another fresh key', () => {
    const orders = [
      [0, 1, 2, 3],
      [0, 3, 1, 2],
      [0, 2, 3, 1],
      [0, 3, 2, 1],
    ];
    const keys = keysThrough(orders);
    keys.forEach((order) => expect(new Set(order).size).toBe(order.length));
    const keysOf3 = new Set(orders.map((ids, n) => keys[n][ids.indexOf(3)]));
    expect(keysOf3.size).toBe(3);
    // Rows that only were passed keep their keys throughout.
    expect(keys.map((order, n) => order[orders[n].indexOf(1)])).toEqual(['1', '1', '1', '1']);
  });

  it('changes no key while frozen', () => {
    expect(renewedIds([[0, 1, 2, 3], [0, 3, 1, 2]], true)).toEqual([[]]);
  });
});
