/*
 * Turns unknown replies about diaries, comments, likers and inbox entries into typed records. Each
 * parser first refuses a value that is no record, then one whose id cannot be used, and only then
 * builds the result, so null stands for the item as a whole. The remaining fields go through small
 * readers and never cause a refusal. The parsers share no state, depend on no call order and build
 * new objects instead of changing their input.
 */
import type { DiaryMoodId } from '../constants';
import { finiteNumber, isRecord, isTrueFlag } from './narrow';
import type { Gender } from './user';
import { positiveIdOf } from '../ids';

// Records of the diary family. The catalogue narrows every item as it enters: a record without a
// usable id is dropped, other fields fall back to empty values.

/** One page of a list of the diary family, asked for with `page` (from 1) and `size`. */
export interface ListPage<T> {
  list: T[];
  total: number;
  page: number;
  has_more: boolean;
}

export interface PageParams {
  page: number;
  size: number;
  [name: string]: number;
}

export interface DiaryAuthor {
  id: number;
  nickname: string;
  avatar_url: string;
}

export interface Diary {
  id: number;
  user_id: number;
  title: string;
  content: string;
  /** A mood id, or "" / null for none. */
  mood: DiaryMoodId | string | null;
  /**
   * Optional in the type, yet `parseDiary` sets it every time, to an empty list when there are no
   * pictures.
   */
  images?: string[];
  is_public: boolean;
  like_count: number;
  comment_count: number;
  liked_by_me: boolean;
  /** The writer as others see them; absent when the server sent none. */
  author?: DiaryAuthor;
  created_at: string;
  updated_at?: string;
}

/** The body of POST /diaries and PUT /diaries/{id} (the visibility switch sends `is_public` alone). */
export interface DiaryBody {
  title?: string;
  content?: string;
  mood?: string;
  images?: string[];
  is_public?: boolean;
}

export interface DiaryComment {
  id: number;
  user_id: number;
  user: { nickname: string; avatar_url: string };
  content: string;
  parent_id: number | null;
  reply_to_user: { id: number; nickname: string } | null;
  created_at: string;
}

export interface DiaryCommentBody {
  content: string;
  parent_id: number | null;
  reply_to_user_id: number | null;
}

export interface DiaryLiker {
  user_id: number;
  nickname: string;
  avatar_url: string;
  gender: Gender | string;
  created_at: string;
}

export interface DiaryInboxItem {
  id: number;
  /** "like" for a group of likes; anything else is a group of comments. */
  type: string;
  diary_id: number;
  diary: { title: string; is_deleted: number; first_image: string; content_preview: string } | null;
  latest_source?: { nickname: string; avatar_url: string };
  source_user_count: number;
  comment_excerpt?: string;
  latest_at: string;
}

export interface DiaryInboxCount {
  unread: number;
}

/**
 * Numbers are not converted: a title of 7 becomes ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Never negative or fractional: '4' gives 4, 2.7 gives 2, -3 gives 0, and a value that is no
 * finite number gives 0.
 */
function count(value: unknown): number {
  return Math.max(0, Math.floor(finiteNumber(value) ?? 0));
}

export function parseDiary(value: unknown): Diary | null {
  if (!isRecord(value)) return null;
  const id = positiveIdOf(value.id);
  if (id === null) return null;
  // An author record with an unusable id is kept under id 0; only a value that is no record leaves
  // the author out.
  const author = isRecord(value.author)
    ? { id: positiveIdOf(value.author.id) ?? 0, nickname: text(value.author.nickname), avatar_url: text(value.author.avatar_url) }
    : undefined;
  // `images` is filtered before it is cut to nine, so empty or non-text entries take no place: ten
  // entries with one '' among them still give nine pictures.
  const diary: Diary = {
    id,
    user_id: finiteNumber(value.user_id) ?? 0,
    title: text(value.title),
    content: text(value.content),
    mood: typeof value.mood === 'string' ? value.mood : null,
    images: Array.isArray(value.images) ? value.images.filter((url): url is string => typeof url === 'string' && url.length > 0).slice(0, 9) : [],
    is_public: isTrueFlag(value.is_public),
    like_count: count(value.like_count),
    comment_count: count(value.comment_count),
    liked_by_me: isTrueFlag(value.liked_by_me),
    created_at: text(value.created_at),
  };
  // Set afterwards so that a missing author leaves no key behind, rather than a key holding
  // undefined.
  if (author) diary.author = author;
  if (typeof value.updated_at === 'string') diary.updated_at = value.updated_at;
  return diary;
}

export function parseDiaryComment(value: unknown): DiaryComment | null {
  if (!isRecord(value)) return null;
  const id = positiveIdOf(value.id);
  if (id === null) return null;
  // The empty record lets the reads of nickname and avatar yield '' without a null check.
  const user = isRecord(value.user) ? value.user : {};
  const replyTo = isRecord(value.reply_to_user) ? value.reply_to_user : null;
  // A `parent_id` of 0 becomes null, whereas an unreadable `user_id` becomes 0.
  return {
    id,
    user_id: finiteNumber(value.user_id) ?? 0,
    user: { nickname: text(user.nickname), avatar_url: text(user.avatar_url) },
    content: text(value.content),
    parent_id: positiveIdOf(value.parent_id),
    reply_to_user: replyTo ? { id: finiteNumber(replyTo.id) ?? 0, nickname: text(replyTo.nickname) } : null,
    created_at: text(value.created_at),
  };
}

export function parseDiaryLiker(value: unknown): DiaryLiker | null {
  if (!isRecord(value)) return null;
  // A liker has no id of its own, so the user id decides whether the row is kept.
  const userId = positiveIdOf(value.user_id);
  if (userId === null) return null;
  return { user_id: userId, nickname: text(value.nickname), avatar_url: text(value.avatar_url), gender: text(value.gender), created_at: text(value.created_at) };
}

export function parseDiaryInboxItem(value: unknown): DiaryInboxItem | null {
  if (!isRecord(value)) return null;
  // Any finite number will do here, so 0 and negative ids are kept, where `parseDiary` refuses
  // them; `finiteNumber` signals failure with undefined, not null.
  const id = finiteNumber(value.id);
  if (id === undefined) return null;
  // `is_deleted` stays a number: '1' reads as 1, and a missing one as 0.
  const diary = isRecord(value.diary)
    ? { title: text(value.diary.title), is_deleted: finiteNumber(value.diary.is_deleted) ?? 0, first_image: text(value.diary.first_image), content_preview: text(value.diary.content_preview) }
    : null;
  const item: DiaryInboxItem = {
    id,
    type: text(value.type),
    diary_id: positiveIdOf(value.diary_id) ?? 0,
    diary,
    source_user_count: count(value.source_user_count),
    latest_at: text(value.latest_at),
  };
  if (isRecord(value.latest_source)) item.latest_source = { nickname: text(value.latest_source.nickname), avatar_url: text(value.latest_source.avatar_url) };
  if (typeof value.comment_excerpt === 'string') item.comment_excerpt = value.comment_excerpt;
  return item;
}
