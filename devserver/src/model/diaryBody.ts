/*
 * Turns untrusted request JSON into diary fields or comment text ready to store, or into a refusal
 * with a message for the user. Checks run in order and the first failure returns at once, so
 * nothing half-checked gets out. The text review comes last, on trimmed text within its limits,
 * and only its refusals carry a category.
 */
import type { JsonRecord } from '../guards';
import { DIARY_MOOD_IDS, type DiaryFields } from './diaries';
import { DIARY_SEED_PICTURE, isOwnMediaUrl } from './ownMedia';
import { textRefusalCategory } from './textReview';

export const TITLE_MAX = 100;
export const CONTENT_MAX = 5000;
export const IMAGES_MAX = 9;
export const COMMENT_MAX = 500;

export type Checked<T> = { ok: true; value: T } | { ok: false; text: string; category?: string };

/**
 * The fields of POST /diaries (`partial` false: the text is required) or PUT /diaries/{id} (only the
 * fields present change). Texts are stored trimmed.
 */
export function checkDiaryBody(body: JsonRecord, origin: string, partial: boolean): Checked<Partial<DiaryFields>> {
  const bad = (text: string, category?: string): Checked<Partial<DiaryFields>> => ({ ok: false, text, category });
  const value: Partial<DiaryFields> = {};
  // A full body always enters here, so missing content is refused; a partial one enters only when
  // the key is present, and null then fails.
  if (body.content !== undefined || !partial) {
    if (typeof body.content !== 'string' || body.content.trim().length === 0) return bad('正文不能为空');
    const content = body.content.trim();
    // Measured after trimming, in UTF-16 units: 5000 letters plus outer spaces pass, while an
    // emoji outside the BMP counts as two.
    if (content.length > CONTENT_MAX) return bad(`正文过长（最多 ${CONTENT_MAX} 字）`);
    value.content = content;
  }
  // Null counts as absent: a partial update keeps the old title, a full body gets "".
  if (body.title !== undefined && body.title !== null) {
    if (typeof body.title !== 'string') return bad('标题格式不正确');
    const title = body.title.trim();
    if (title.length > TITLE_MAX) return bad(`标题过长（最多 ${TITLE_MAX} 字）`);
    value.title = title;
  } else if (!partial) value.title = '';
  if (body.mood !== undefined) {
    // Unlike title and images, null here becomes "", so a partial update can clear the mood.
    const mood = body.mood ?? '';
    if (mood !== '' && !(DIARY_MOOD_IDS as readonly unknown[]).includes(mood)) return bad('心情不正确');
    value.mood = mood as string;
  } else if (!partial) value.mood = '';
  if (body.images !== undefined && body.images !== null) {
    if (!Array.isArray(body.images)) return bad('图片格式不正确');
    if (body.images.length > IMAGES_MAX) return bad(`最多 ${IMAGES_MAX} 张图片`);
    if (!body.images.every((url) => isOwnMediaUrl(url, origin, DIARY_SEED_PICTURE))) return bad('图片地址不正确');
    value.images = body.images as string[];
  } else if (!partial) value.images = [];
  if (body.is_public !== undefined) {
    if (typeof body.is_public !== 'boolean') return bad('可见性不正确');
    value.is_public = body.is_public;
  } else if (!partial) value.is_public = false;
  // Joined by a newline so that one review covers both texts without running them together.
  const category = textRefusalCategory(`${value.title ?? ''}\n${value.content ?? ''}`);
  if (category) return bad('日记包含违规内容，请修改后再保存', category);
  return { ok: true, value };
}

/** A comment's text: trimmed, 1 to 500 units, past the server's review. */
export function checkCommentText(value: unknown): Checked<string> {
  if (typeof value !== 'string' || value.trim().length === 0) return { ok: false, text: '请输入评论内容' };
  const content = value.trim();
  if (content.length > COMMENT_MAX) return { ok: false, text: `评论最多 ${COMMENT_MAX} 字` };
  const category = textRefusalCategory(content);
  if (category) return { ok: false, text: '评论包含违规内容，无法发送', category };
  return { ok: true, value: content };
}
