/*
 * Checks the four diary parsers on incomplete and wrongly typed input: which values they refuse
 * with null, and what stands in for missing or unreadable fields.
 */
import { parseDiary, parseDiaryComment, parseDiaryInboxItem, parseDiaryLiker } from './diary';

describe('diary records', () => {
  // Each row holds a title, a parser and one value. The list [] is refused before its id is looked
  // at, because arrays do not count as records.
  it.each<[string, (value: unknown) => unknown, unknown]>([
    ['a diary without id', parseDiary, { title: 'x' }],
    ['a diary with id 0', parseDiary, { id: 0 }],
    ['a diary that is a list', parseDiary, []],
    ['a comment with a fractional id', parseDiaryComment, { id: 1.5 }],
    ['a liker without user id', parseDiaryLiker, { nickname: 'x' }],
    ['an inbox item without id', parseDiaryInboxItem, { type: 'like' }],
  ])('drops %s', (_name, parse, value) => {
    expect(parse(value)).toBeNull();
  });

  it('reads a sparse diary with empty values, floors counts at 0 and keeps only picture texts', () => {
    // The text id '12' becomes 12, the mood 5 is no text and gives null, and 'a' and 'b' keep
    // their order once '' and 7 are filtered out.
    expect(parseDiary({ id: '12', like_count: -3, comment_count: '4', images: ['a', '', 7, 'b'], is_public: 1, mood: 5 })).toEqual({
      id: 12,
      user_id: 0,
      title: '',
      content: '',
      mood: null,
      images: ['a', 'b'],
      is_public: true,
      like_count: 0,
      comment_count: 4,
      liked_by_me: false,
      created_at: '',
    });
  });

  it('keeps the author, the edit time and the thread fields', () => {
    const diary = parseDiary({ id: 1, author: { id: 3, nickname: '小鱼' }, updated_at: '2025-01-05T01:00:00Z' });
    expect(diary).toMatchObject({ author: { id: 3, nickname: '小鱼', avatar_url: '' }, updated_at: '2025-01-05T01:00:00Z' });
    // A null `user` still gives an object with empty texts, while a `reply_to_user` that is no
    // record turns null as a whole.
    expect(parseDiaryComment({ id: 9, user_id: 4, parent_id: 2, reply_to_user: { id: 5, nickname: '晚星' }, user: null })).toEqual({
      id: 9,
      user_id: 4,
      user: { nickname: '', avatar_url: '' },
      content: '',
      parent_id: 2,
      reply_to_user: { id: 5, nickname: '晚星' },
      created_at: '',
    });
    expect(parseDiaryComment({ id: 9, parent_id: 0, reply_to_user: 'x' })).toMatchObject({ parent_id: null, reply_to_user: null });
  });

  it('reads an inbox item of a deleted diary and one without a source', () => {
    expect(parseDiaryInboxItem({ id: 1, type: 'comment', diary_id: 3, diary: null, source_user_count: 2 })).toEqual({
      id: 1,
      type: 'comment',
      diary_id: 3,
      diary: null,
      source_user_count: 2,
      latest_at: '',
    });
    // The title 7 is not turned into '7', and a `latest_source` with only a nickname gets an empty
    // avatar.
    expect(parseDiaryInboxItem({ id: 2, diary: { title: 7, is_deleted: '1' }, latest_source: { nickname: 'B' } })).toMatchObject({
      diary: { title: '', is_deleted: 1, first_image: '', content_preview: '' },
      latest_source: { nickname: 'B', avatar_url: '' },
    });
  });
});
