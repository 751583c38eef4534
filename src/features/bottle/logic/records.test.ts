/*
 * Pins how loose server items become own-bottle and picker rows, and which picker ids yield a
 * link. A bad id drops a bottle but leaves a picker in place with id 0, which pickerHref then
 * answers with null.
 */
import { pickerHref } from './pickers';
import { parseAll, parseMineBottle, parseMinePicker } from './records';

describe('narrowing the server records', () => {
  it('keeps bottles with a usable id and fills the other fields', () => {
    // Eight inputs leave two bottles: the strings '4' and '1' pass as numbers, while 0, -2, 1.5
    // and a missing id each drop the item.
    const items = [{ id: 3, type: 'text', content: '嗨', created_at: '2026-01-01T00:00:00Z', pick_count: 2 }, { id: '4', pick_count: '1' }, { id: 0 }, { id: -2 }, { id: 1.5 }, null, 'x', { content: 'no id' }];
    expect(parseAll(items, parseMineBottle)).toEqual([
      { id: 3, type: 'text', content: '嗨', created_at: '2026-01-01T00:00:00Z', pick_count: 2 },
      { id: 4, type: '', content: '', created_at: '', pick_count: 1 },
    ]);
  });

  it('keeps pickers without a usable id, as rows that lead nowhere', () => {
    expect(parseAll([{ picker_id: 7, picker_nickname: '小鱼', picker_avatar: 'https://a/b.png', picked_at: 'x' }, { picker_id: 'abc' }, 5], parseMinePicker)).toEqual([
      { picker_id: 7, picker_nickname: '小鱼', picker_avatar: 'https://a/b.png', picked_at: 'x' },
      { picker_id: 0, picker_nickname: '', picker_avatar: '', picked_at: '' },
    ]);
  });

  // 2 ** 60 is whole and positive but above Number.MAX_SAFE_INTEGER, so it leads nowhere either.
  it.each([
    [7, '/user/7'],
    [0, null],
    [-3, null],
    [2.5, null],
    [Number.NaN, null],
    [2 ** 60, null],
  ])('picker %p leads to %p', (id, href) => {
    expect(pickerHref(id)).toBe(href);
  });
});
