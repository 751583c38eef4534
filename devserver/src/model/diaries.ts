import type { Clock } from './clock';
import { DiaryInboxArea, EXCERPT_LENGTH } from './diaryInbox';
import type { UserArea, UserRecord } from './users';

export const DIARY_MOOD_IDS = ['happy', 'loved', 'excited', 'calm', 'neutral', 'tired', 'sad', 'angry'] as const;

/** A diary as the server keeps it; times are epoch milliseconds. */
export interface DiaryRecord {
  id: number;
  user_id: number;
  title: string;
  content: string;
  /** A mood id, or "" for none. */
  mood: string;
  images: string[];
  is_public: boolean;
  created_at: number;
  updated_at: number;
  /** Liker → when they liked. */
  likes: Map<number, number>;
  /** Set once the owner deleted it: every route treats it as gone, the inbox names it deleted. */
  deleted_at: number | null;
}

export interface CommentRecord {
  id: number;
  diary_id: number;
  user_id: number;
  content: string;
  /** Null for a top comment; the top comment of the thread for every reply. */
  parent_id: number | null;
  reply_to_user_id: number | null;
  created_at: number;
}

export interface DiaryFields {
  title: string;
  content: string;
  mood: string;
  images: string[];
  is_public: boolean;
}

export interface Page<T> {
  list: T[];
  total: number;
  page: number;
  has_more: boolean;
}

export function pageOf<T>(items: readonly T[], page: number, size: number): Page<T> {
  const list = items.slice((page - 1) * size, page * size);
  return { list, total: items.length, page, has_more: page * size < items.length };
}

/** Diaries, their likes and comments, and the owners' inboxes of those reactions. */
export class DiaryArea {
  readonly inbox: DiaryInboxArea;
  private readonly diaries = new Map<number, DiaryRecord>();
  private readonly comments = new Map<number, CommentRecord>();
  private nextDiaryId = 1;
  private nextCommentId = 1;

  constructor(
    private readonly clock: Clock,
    private readonly users: UserArea,
    private readonly origin: string,
    /** Writes the demo diaries into the emptied area; passed in, since the seed is written with the area's own operations. */
    private readonly plant: (area: DiaryArea, now: number, origin: string) => void,
  ) {
    this.inbox = new DiaryInboxArea(clock);
  }

  reset(): void {
    this.diaries.clear();
    this.comments.clear();
    this.inbox.reset();
    this.nextDiaryId = 1;
    this.nextCommentId = 1;
    this.plant(this, this.clock.now(), this.origin);
    for (const user of this.users.all()) this.inbox.markAllRead(user.id);
  }

  /** A live diary (not deleted), whoever may read it. */
  get(id: number): DiaryRecord | undefined {
    const diary = this.diaries.get(id);
    return diary && diary.deleted_at === null ? diary : undefined;
  }

  /** Kept after deletion, for the owner's inbox. */
  getEvenDeleted(id: number): DiaryRecord | undefined {
    return this.diaries.get(id);
  }

  canRead(diary: DiaryRecord, userId: number): boolean {
    return diary.is_public || diary.user_id === userId;
  }

  create(userId: number, fields: DiaryFields, at = this.clock.now()): DiaryRecord {
    const diary: DiaryRecord = { id: this.nextDiaryId++, user_id: userId, ...fields, images: [...fields.images], created_at: at, updated_at: at, likes: new Map(), deleted_at: null };
    this.diaries.set(diary.id, diary);
    return diary;
  }

  /** Changes the given fields; only a change of what the diary says counts as an edit. */
  update(diary: DiaryRecord, fields: Partial<DiaryFields>): void {
    const edits = fields.title !== undefined || fields.content !== undefined || fields.mood !== undefined || fields.images !== undefined;
    Object.assign(diary, fields);
    if (fields.images) diary.images = [...fields.images];
    if (edits) diary.updated_at = this.clock.now();
  }

  remove(diary: DiaryRecord): void {
    diary.deleted_at = this.clock.now();
    diary.likes.clear();
    for (const [id, comment] of this.comments) if (comment.diary_id === diary.id) this.comments.delete(id);
  }

  /** A deleted account's diaries turn private: nobody else reads them any more. */
  hideAllOf(userId: number): void {
    for (const diary of this.diaries.values()) if (diary.user_id === userId) diary.is_public = false;
  }

  /** The user's own diaries (private ones too), or only the public ones; the newest first. */
  listOf(userId: number, publicOnly: boolean): DiaryRecord[] {
    const own: DiaryRecord[] = [];
    for (const diary of this.diaries.values()) {
      if (diary.user_id === userId && diary.deleted_at === null && (!publicOnly || diary.is_public)) own.push(diary);
    }
    return own.sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  }

  /** Answers whether the like is new (a second like of the same user changes nothing). */
  like(diary: DiaryRecord, userId: number): boolean {
    if (diary.likes.has(userId)) return false;
    diary.likes.set(userId, this.clock.now());
    return true;
  }

  unlike(diary: DiaryRecord, userId: number): void {
    diary.likes.delete(userId);
  }

  /** Likers, the latest first. */
  likersOf(diary: DiaryRecord): [number, number][] {
    return [...diary.likes.entries()].sort(([idA, atA], [idB, atB]) => atB - atA || idB - idA);
  }

  getComment(id: number): CommentRecord | undefined {
    return this.comments.get(id);
  }

  addComment(diary: DiaryRecord, userId: number, content: string, parentId: number | null, replyToUserId: number | null, at = this.clock.now()): CommentRecord {
    const comment: CommentRecord = { id: this.nextCommentId++, diary_id: diary.id, user_id: userId, content, parent_id: parentId, reply_to_user_id: replyToUserId, created_at: at };
    this.comments.set(comment.id, comment);
    return comment;
  }

  /** Removes the comment and, for a top comment, its replies; answers how many went. */
  removeComment(comment: CommentRecord): number {
    let removed = 0;
    for (const [id, other] of this.comments) {
      if (id === comment.id || other.parent_id === comment.id) {
        this.comments.delete(id);
        removed += 1;
      }
    }
    return removed;
  }

  commentCountOf(diaryId: number): number {
    let count = 0;
    for (const comment of this.comments.values()) if (comment.diary_id === diaryId) count += 1;
    return count;
  }

  /** Threads in page order: top comments the newest first, each followed by its replies the oldest first. */
  threadOrderOf(diaryId: number): CommentRecord[] {
    const tops: CommentRecord[] = [];
    const replies = new Map<number, CommentRecord[]>();
    for (const comment of this.comments.values()) {
      if (comment.diary_id !== diaryId) continue;
      if (comment.parent_id === null) tops.push(comment);
      else replies.set(comment.parent_id, [...(replies.get(comment.parent_id) ?? []), comment]);
    }
    tops.sort((a, b) => b.created_at - a.created_at || b.id - a.id);
    return tops.flatMap((top) => [top, ...(replies.get(top.id) ?? []).sort((a, b) => a.created_at - b.created_at || a.id - b.id)]);
  }

  /** Records a reaction in the owner's inbox, unless the owner reacted on their own diary. */
  notify(diary: DiaryRecord, sourceId: number, type: 'like' | 'comment', text = ''): { isFirstInBucket: boolean } | null {
    if (sourceId === diary.user_id) return null;
    return this.inbox.add(diary.user_id, diary.id, type, sourceId, text);
  }

  private authorOf(userId: number): { id: number; nickname: string; avatar_url: string } {
    const user = this.users.get(userId);
    return { id: userId, nickname: user?.nickname ?? '', avatar_url: user?.avatar_url ?? '' };
  }

  diaryJson(diary: DiaryRecord, viewerId: number): Record<string, unknown> {
    return {
      id: diary.id,
      user_id: diary.user_id,
      title: diary.title,
      content: diary.content,
      mood: diary.mood,
      images: [...diary.images],
      is_public: diary.is_public,
      like_count: diary.likes.size,
      comment_count: this.commentCountOf(diary.id),
      liked_by_me: diary.likes.has(viewerId),
      author: this.authorOf(diary.user_id),
      created_at: this.clock.iso(diary.created_at),
      updated_at: this.clock.iso(diary.updated_at),
    };
  }

  commentJson(comment: CommentRecord): Record<string, unknown> {
    const writer = this.users.get(comment.user_id);
    const answered = comment.reply_to_user_id === null ? undefined : this.users.get(comment.reply_to_user_id);
    return {
      id: comment.id,
      user_id: comment.user_id,
      user: { nickname: writer?.nickname ?? '', avatar_url: writer?.avatar_url ?? '' },
      content: comment.content,
      parent_id: comment.parent_id,
      reply_to_user: comment.reply_to_user_id === null ? null : { id: comment.reply_to_user_id, nickname: answered?.nickname ?? '' },
      created_at: this.clock.iso(comment.created_at),
    };
  }

  likerJson([userId, at]: [number, number]): Record<string, unknown> {
    const user: UserRecord | undefined = this.users.get(userId);
    return { user_id: userId, nickname: user?.nickname ?? '', avatar_url: user?.avatar_url ?? '', gender: user?.gender ?? 'unknown', created_at: this.clock.iso(at) };
  }

  inboxJson(ownerId: number): Record<string, unknown>[] {
    return this.inbox.groupsOf(ownerId).map((group) => {
      const diary = this.getEvenDeleted(group.diary_id);
      const source = this.users.get(group.latest_source_id);
      return {
        id: group.id,
        type: group.type,
        diary_id: group.diary_id,
        diary: diary
          ? { title: diary.title, is_deleted: diary.deleted_at === null ? 0 : 1, first_image: diary.images[0] ?? '', content_preview: diary.content.slice(0, EXCERPT_LENGTH) }
          : null,
        ...(source ? { latest_source: { nickname: source.nickname, avatar_url: source.avatar_url } } : {}),
        source_user_count: group.sources.size,
        comment_excerpt: group.type === 'comment' ? group.comment_excerpt : '',
        latest_at: this.clock.iso(group.latest_at),
      };
    });
  }
}
