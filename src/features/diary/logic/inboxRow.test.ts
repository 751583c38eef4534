/*
 * Pins the line, the deleted state and the excerpt of an inbox row. Each case changes a few fields
 * of one base item, so its result comes from those fields alone.
 */
import type { DiaryInboxItem } from '../../../api';
import { inboxExcerpt, inboxRowText, isDeletedItem } from './inboxRow';

/**
 * The base is a like by one user that also carries an excerpt, which lets a case show that likes
 * ignore it.
 */
const item = (fields: Partial<DiaryInboxItem> = {}): DiaryInboxItem => ({
  id: 1,
  type: 'like',
  diary_id: 4,
  diary: { title: '春日', is_deleted: 0, first_image: '', content_preview: '下雨了' },
  latest_source: { nickname: '海风与猫', avatar_url: '' },
  source_user_count: 1,
  comment_excerpt: '好美',
  latest_at: '2025-01-05T01:00:00Z',
  ...fields,
});

describe('an inbox row', () => {
  // A missing diary and one marked deleted read the same, while an empty title only changes the
  // wording and does not count as deleted.
  it.each<[string, Partial<DiaryInboxItem>, string, boolean]>([
    ['one user liking', {}, '海风与猫 赞了 《春日》', false],
    ['three users commenting', { type: 'comment', source_user_count: 3 }, '海风与猫 等 3 人 评论了 《春日》', false],
    ['a diary that is gone', { diary: null }, '海风与猫 赞了 已删除的日记', true],
    ['a diary its owner deleted', { diary: { title: '春日', is_deleted: 1, first_image: '', content_preview: '' } }, '海风与猫 赞了 已删除的日记', true],
    ['an empty title', { diary: { title: '', is_deleted: 0, first_image: '', content_preview: '' } }, '海风与猫 赞了 你的日记', false],
    ['no latest source', { latest_source: undefined }, '某位猫咪 赞了 《春日》', false],
    ['a source without a name', { latest_source: { nickname: '', avatar_url: '' } }, '某位猫咪 赞了 《春日》', false],
    ['an unknown kind, read as comments', { type: 'mention' }, '海风与猫 评论了 《春日》', false],
  ])('%s', (_name, fields, line, deleted) => {
    const text = inboxRowText(item(fields));
    // No blank stands between name and count here, so the count brings its own: " 等 3 人" for three
    // users, "" for one.
    expect(`${text.name}${text.count} ${text.verb} ${text.target}`).toBe(line);
    expect(isDeletedItem(item(fields))).toBe(deleted);
  });

  // An empty excerpt becomes null, not "", so null is the one value for nothing to show.
  it.each<[string, Partial<DiaryInboxItem>, string | null]>([
    ['a like group, even with an excerpt', {}, null],
    ['a comment group', { type: 'comment' }, '好美'],
    ['a comment group without excerpt', { type: 'comment', comment_excerpt: '' }, null],
  ])('excerpt of %s', (_name, fields, excerpt) => {
    expect(inboxExcerpt(item(fields))).toBe(excerpt);
  });
});
