/*
 * Follows the list state through first page, further pages and reload, checking which page comes
 * next and when the end mark shows. States are plain values passed from one function to the next,
 * so no server or screen is involved.
 */
import { nextPageToFetch, showsEndMark, withFirstPage, withNextPage } from './paging';
import type { Bottle } from '../../../api/types/bottle';

const bottle = (id: number): Bottle => ({ id, type: 'text', content: `#${id}`, created_at: '', pick_count: 0 });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => bottle(from + i));
const ids = (bottles: readonly Bottle[]) => bottles.map((b) => b.id);

describe('paging the own bottles', () => {
  it('walks a total of 45 as 20, 20 and 5, then stops', () => {
    // After page 3 the list holds 20 + 20 + 5 = 45, which reaches the total, so the next page
    // becomes null.
    let state = withFirstPage(range(1, 20), 45);
    expect(nextPageToFetch(state)).toBe(2);
    expect(showsEndMark(state, false)).toBe(false);
    state = withNextPage(state, 2, range(21, 40), 45);
    expect(nextPageToFetch(state)).toBe(3);
    state = withNextPage(state, 3, range(41, 45), 45);
    expect(state.bottles).toHaveLength(45);
    expect(nextPageToFetch(state)).toBeNull();
    expect(showsEndMark(state, false)).toBe(true);
  });

  it('asks for nothing more when page 1 already holds the total', () => {
    const state = withFirstPage(range(1, 20), 20);
    expect(nextPageToFetch(state)).toBeNull();
    expect(showsEndMark(state, false)).toBe(true);
  });

  it('adds only the bottles of a page that are not held yet, in their order', () => {
    // Bottles 19 and 20 are held from page 1 and 21 comes twice within the page, so only 21 and 22
    // are added. The page still counts as fetched, which moves `lastPage` to 2.
    const state = withNextPage(withFirstPage(range(1, 20), 42), 2, [bottle(19), bottle(21), bottle(20), bottle(22), bottle(21)], 42);
    expect(ids(state.bottles).slice(18)).toEqual([19, 20, 21, 22]);
    expect(state.lastPage).toBe(2);
  });

  it('replaces the list with page 1 and starts over from it', () => {
    const paged = withNextPage(withFirstPage(range(1, 20), 45), 2, range(21, 40), 45);
    // A reload takes nothing from the paged state, and that older state keeps its own `lastPage`.
    const reloaded = withFirstPage(range(1, 20), 46);
    expect(reloaded).toEqual({ bottles: range(1, 20), lastPage: 1, total: 46 });
    expect(paged.lastPage).toBe(2);
  });

  // Columns are the state, whether a page is loading, and the expected mark. In the last row 5
  // bottles against a total of 3 count as complete, because the check is "at least" and not
  // "equal".
  it.each([
    ['an empty list', withFirstPage([], 0), false, false],
    ['a list still paging', withNextPage(withFirstPage(range(1, 20), 25), 2, range(21, 25), 25), true, false],
    ['a list short of the total', withFirstPage(range(1, 20), 21), false, false],
    ['a list past a shrunk total', withFirstPage(range(1, 5), 3), false, true],
  ])('end mark for %s', (_label, state, paging, expected) => {
    expect(showsEndMark(state, paging)).toBe(expected);
  });
});
