import type { DiaryMoodId } from '../constants';
import type { Gender } from './user';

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
  images?: string[];
  is_public: boolean;
  like_count: number;
  comment_count: number;
  liked_by_me: boolean;
  author: DiaryAuthor;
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
