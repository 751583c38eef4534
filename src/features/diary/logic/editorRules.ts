import type { DiaryBody } from '../../../api';

export const TITLE_MAX = 100;
export const CONTENT_MAX = 5000;

export interface EditorForm {
  title: string;
  content: string;
  mood: string;
  isPublic: boolean;
}

/** The first reason not to save, in the order the user meets them, or null. */
export function saveRefusal(form: Pick<EditorForm, 'title' | 'content'>, uploading: number, failed: number): string | null {
  const content = form.content.trim();
  if (!content) return '正文不能为空';
  if (content.length > CONTENT_MAX) return `正文过长（最多 ${CONTENT_MAX} 字）`;
  if (form.title.trim().length > TITLE_MAX) return `标题过长（最多 ${TITLE_MAX} 字）`;
  if (uploading > 0) return `还有 ${uploading} 张图片正在上传，请稍候`;
  if (failed > 0) return `有 ${failed} 张图片上传失败，请重试或删除后再保存`;
  return null;
}

/** The body of a create or a full edit; texts go out trimmed. */
export function diaryBody(form: EditorForm, images: string[]): DiaryBody {
  return { title: form.title.trim(), content: form.content.trim(), mood: form.mood, images, is_public: form.isPublic };
}

export function savedText(editing: boolean, isPublic: boolean): string {
  if (editing) return '已保存';
  return isPublic ? '日记已发布（公开）' : '日记已创建（私密）';
}

/** Whether the close icon asks before leaving: never when editing, else once anything was entered. */
export function cancelAsks(editing: boolean, form: Pick<EditorForm, 'title' | 'content' | 'mood'>, slotCount: number): boolean {
  if (editing) return false;
  return form.title.trim() !== '' || form.content.trim() !== '' || slotCount > 0 || form.mood !== '';
}
