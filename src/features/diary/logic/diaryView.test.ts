/*
 * Pins the small display rules of a diary page at their edges: time limits, missing or unknown
 * values, and ids that arrive as text.
 */
import type { Diary } from '../../../api';
import { displayName, isOwnerView, moodOf, showsEditNote, toggledLike } from './diaryView';

const CREATED = '2025-01-05T01:00:00.000Z';
/**
 * Goes through milliseconds and back to an ISO string, so a case can sit one millisecond past the
 * limit.
 */
const after = (ms: number) => new Date(Date.parse(CREATED) + ms).toISOString();

describe('the diary page', () => {
  // Exactly 60000 ms is not yet more than the limit, so the note stays hidden; one more shows it.
  // "soon" parses to NaN, which the finite check turns into no note.
  it.each<[string, string | undefined, boolean]>([
    ['no edit time', undefined, false],
    ['60000 ms after writing', after(60_000), false],
    ['60001 ms after writing', after(60_001), true],
    ['an edit time that is no date', 'soon', false],
  ])('edit note with %s: %s', (_name, updated, shown) => {
    expect(showsEditNote(CREATED, updated)).toBe(shown);
  });

  it.each<[unknown, string | undefined]>([
    ['calm', '平静'],
    ['', undefined],
    [null, undefined],
    ['bored', undefined],
  ])('mood %j shows %s', (id, label) => {
    expect(moodOf(id)?.label).toBe(label);
  });

  // The text id "7" matches because the writer's id goes through `Number`. Writer 0 and reader 0
  // are equal, yet the reader must be above 0 to own anything.
  it.each<[string, Partial<Diary> | null, number, boolean]>([
    ['the writer', { user_id: 7 }, 7, true],
    ['the writer, id sent as text', { user_id: '7' as unknown as number }, 7, true],
    ['another reader', { user_id: 7 }, 8, false],
    ['nobody signed in', { user_id: 0 }, 0, false],
    ['no diary yet', null, 7, false],
  ])('owner view for %s: %s', (_name, diary, myId, owner) => {
    expect(isOwnerView(diary as Diary | null, myId)).toBe(owner);
  });

  it('names an empty nickname by the id', () => {
    expect([displayName('小鱼', 3), displayName('', 3)]).toEqual(['小鱼', '用户3']);
  });

  // A liked diary with count 0 would drop to -1 and is held at 0; an undefined count is taken as 0
  // and becomes 1.
  it.each([
    [{ liked_by_me: false, like_count: 0 }, { liked_by_me: true, like_count: 1 }],
    [{ liked_by_me: true, like_count: 3 }, { liked_by_me: false, like_count: 2 }],
    [{ liked_by_me: true, like_count: 0 }, { liked_by_me: false, like_count: 0 }],
    [{ liked_by_me: false, like_count: undefined as unknown as number }, { liked_by_me: true, like_count: 1 }],
  ])('a press on %j shows %j', (before, shown) => {
    expect(toggledLike(before)).toEqual(shown);
  });
});
