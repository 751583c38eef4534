/*
 * Pins the bookkeeping behind the chat measurements on small literal inputs: how held ids are
 * compared with expected ones, how heap growth is expressed, and what the seeded cache entries
 * look like.
 */
import { chatCacheEntries, compareRecords, heapGrowth } from './records';

describe('compareRecords', () => {
  // The four counts are independent. In the page put in twice, the second 1 and 2 are both
  // duplicates, but only the step from 2 back to 1 is out of order. The unknown -5 is skipped
  // without moving the last position, so the 2 after it still counts as in order.
  it.each([
    ['every record once, in order', [1, 2, 3, 4], [1, 2, 3, 4], { lost: 0, duplicated: 0, extra: 0, outOfOrder: 0 }],
    ['a record missing', [1, 2, 4], [1, 2, 3, 4], { lost: 1, duplicated: 0, extra: 0, outOfOrder: 0 }],
    ['a record twice, next to itself', [1, 2, 2, 3], [1, 2, 3], { lost: 0, duplicated: 1, extra: 0, outOfOrder: 0 }],
    ['a page put in twice', [1, 2, 1, 2, 3], [1, 2, 3], { lost: 0, duplicated: 2, extra: 0, outOfOrder: 1 }],
    ['a record the server does not hold', [1, -5, 2], [1, 2], { lost: 0, duplicated: 0, extra: 1, outOfOrder: 0 }],
    ['an older page put behind the newer one', [3, 4, 1, 2], [1, 2, 3, 4], { lost: 0, duplicated: 0, extra: 0, outOfOrder: 1 }],
    ['nothing held', [], [1, 2], { lost: 2, duplicated: 0, extra: 0, outOfOrder: 0 }],
  ])('%s', (_name, held, expected, counts) => {
    expect(compareRecords(held, expected)).toEqual({ held: held.length, expected: expected.length, ...counts });
  });
});

describe('heapGrowth', () => {
  it.each([
    [100, 110, 0.1],
    [100, 90, -0.1],
    [100, 100, 0],
  ])('from %p to %p bytes is %p', (before, after, expected) => {
    expect(heapGrowth(before, after)).toBeCloseTo(expected, 10);
  });

  // Plain division would give Infinity here; NaN marks the growth as unknown.
  it('cannot tell without a start', () => {
    expect(heapGrowth(0, 50)).toBeNaN();
  });
});

describe('chatCacheEntries', () => {
  it("puts each chat's records under the user's key of that chat, as the chat reads them", () => {
    // User 3 and chat 7 end the key as 3.7. A chat without records still gets an entry, an empty
    // JSON array.
    const entries = chatCacheEntries(3, [
      { id: 7, newest: [{ id: 1 }, { id: 2 }] },
      { id: 8, newest: [] },
    ]);
    expect(entries).toEqual({ 'chat.messages.v2.3.7': '[{"id":1},{"id":2}]', 'chat.messages.v2.3.8': '[]' });
  });
});
