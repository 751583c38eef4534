/*
 * Pins how the own-bottles page and the picker list read server replies: list items that are no
 * record or lack a key drop out, other fields fall back, and a reply that is no record yields null
 * as a whole.
 */
import { bottlePageSchema, bottlePickersSchema } from './bottle';

describe('the own-bottles records', () => {
  it('keeps bottles with a usable id and fills the other fields', () => {
    const items = [{ id: 3, type: 'text', content: '嗨', created_at: '2026-01-01T00:00:00Z', pick_count: 2 }, { id: '4', pick_count: '1' }, { id: 0 }, { id: -2 }, { id: 1.5 }, null, 'x', { content: 'no id' }];
    expect(bottlePageSchema({ items, total: '9' })).toStrictEqual({
      items: [
        { id: 3, type: 'text', content: '嗨', created_at: '2026-01-01T00:00:00Z', pick_count: 2 },
        { id: 4, type: '', content: '', created_at: '', pick_count: 1 },
      ],
      total: 9,
    });
  });

  it('keeps pickers without a usable id, as rows that lead nowhere', () => {
    // The two lists differ in their id reader: `id` turns 'abc' into 0 and keeps the row, while 5
    // is no record at all and drops out.
    const pickers = [{ picker_id: 7, picker_nickname: '小鱼', picker_avatar: 'https://a/b.png', picked_at: 'x' }, { picker_id: 'abc' }, 5];
    expect(bottlePickersSchema({ pickers })).toStrictEqual({
      pickers: [
        { picker_id: 7, picker_nickname: '小鱼', picker_avatar: 'https://a/b.png', picked_at: 'x' },
        { picker_id: 0, picker_nickname: '', picker_avatar: '', picked_at: '' },
      ],
    });
  });

  it.each([null, [], 'page'])('refuses a page that is no record: %p', (reply) => {
    expect(bottlePageSchema(reply)).toBeNull();
  });
});
