import type { DiaryInboxItem } from '../../../api';

export interface InboxRowText {
  name: string;
  /** " 等 {n} 人" for a group of more than one, else "". */
  count: string;
  verb: '赞了' | '评论了';
  target: string;
}

export const isLikeGroup = (item: DiaryInboxItem) => item.type === 'like';

/** A group whose diary is gone or was deleted by its owner. */
export function isDeletedItem(item: DiaryInboxItem): boolean {
  return item.diary === null || item.diary.is_deleted === 1;
}

export function inboxRowText(item: DiaryInboxItem): InboxRowText {
  const title = item.diary?.title ?? '';
  return {
    name: item.latest_source?.nickname || '某位猫咪',
    count: item.source_user_count > 1 ? ` 等 ${item.source_user_count} 人` : '',
    verb: isLikeGroup(item) ? '赞了' : '评论了',
    target: isDeletedItem(item) ? '已删除的日记' : title ? `《${title}》` : '你的日记',
  };
}

/** The excerpt shows for comment groups only, and only when there is one. */
export function inboxExcerpt(item: DiaryInboxItem): string | null {
  return !isLikeGroup(item) && item.comment_excerpt ? item.comment_excerpt : null;
}
