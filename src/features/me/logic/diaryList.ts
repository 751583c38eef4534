import type { Diary, ListPage } from '../../../api/types/diary';
import { isSameLocalDay } from '../../../services/dates';

const TITLE_LENGTH = 20;

/** Every run of white space as one blank (not trimmed). */
export function collapseSpace(text: string): string {
  return text.replace(/\s+/g, ' ');
}

/** The title, else the first 20 characters of the content, else "（无标题）". */
export function diaryTitle(diary: Pick<Diary, 'title' | 'content'>): string {
  if (diary.title) return diary.title;
  const content = collapseSpace(diary.content ?? '');
  return content ? content.slice(0, TITLE_LENGTH) : '（无标题）';
}

/** A row shows its date box when it is the first or its day differs from the row above. */
export function showsDateBox(list: readonly Pick<Diary, 'created_at'>[], index: number): boolean {
  return index === 0 || !isSameLocalDay(list[index - 1]?.created_at, list[index]?.created_at);
}

/** The badge over a row's thumbnail: "+{n − 1}" for n > 1 pictures. */
export function morePicturesBadge(images: readonly string[] | undefined): string | null {
  const count = images?.length ?? 0;
  return count > 1 ? `+${count - 1}` : null;
}

/** Items of `page` not yet held, appended in the page's order. */
export function appendNew<T extends { id: number }>(held: readonly T[], page: readonly T[]): T[] {
  const ids = new Set(held.map((item) => item.id));
  const added: T[] = [];
  for (const item of page) {
    if (ids.has(item.id)) continue;
    ids.add(item.id);
    added.push(item);
  }
  return added.length === 0 ? (held as T[]) : [...held, ...added];
}

/** The end line shows from this many diaries on. */
export const END_LINE_MIN = 5;

export type ListFooter = 'more' | 'end' | 'none';

/** Under the rows: the "加载更多 ›" button while more pages exist; else the end line from 5 diaries on. */
export function listFooter(hasMore: boolean, count: number): ListFooter {
  if (hasMore) return 'more';
  return count >= END_LINE_MIN ? 'end' : 'none';
}

export interface DiaryPages {
  list: Diary[];
  total: number;
  page: number;
  hasMore: boolean;
}

export const NO_PAGES: DiaryPages = { list: [], total: 0, page: 1, hasMore: false };

/** A page applied to what is held: page 1 replaces, a later page appends what is new. */
export function applyPage(held: DiaryPages, reply: ListPage<Diary>, asked: number): DiaryPages {
  return {
    list: asked === 1 ? reply.list : appendNew(held.list, reply.list),
    total: reply.total,
    page: asked,
    hasMore: reply.has_more,
  };
}
