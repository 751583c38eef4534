import type { Clock } from './clock';

export type ReactionType = 'like' | 'comment';

/** One row of a diary owner's inbox: the reactions of one kind on one diary, grouped. */
export interface InboxGroup {
  id: number;
  owner_id: number;
  diary_id: number;
  type: ReactionType;
  /** Who reacted, by user id, with the time of their latest reaction. */
  sources: Map<number, number>;
  latest_source_id: number;
  latest_at: number;
  /** The beginning of the latest comment (comment groups only). */
  comment_excerpt: string;
  unread: boolean;
}

export const EXCERPT_LENGTH = 60;

/**
 * The diary inboxes. The unread count is the number of unread groups: a reaction that joins a group
 * which is already unread is news within the same bucket and does not raise it again.
 */
export class DiaryInboxArea {
  private readonly groups = new Map<number, InboxGroup>();
  private readonly byKey = new Map<string, number>();
  private nextId = 1;

  constructor(private readonly clock: Clock) {}

  reset(): void {
    this.groups.clear();
    this.byKey.clear();
    this.nextId = 1;
  }

  unreadOf(ownerId: number): number {
    let count = 0;
    for (const group of this.groups.values()) if (group.owner_id === ownerId && group.unread) count += 1;
    return count;
  }

  /**
   * A reaction of `sourceId` on a diary of `ownerId`. Answers whether it opened a new unread bucket,
   * or null when nothing was added (a like by a user the group already counts).
   */
  add(ownerId: number, diaryId: number, type: ReactionType, sourceId: number, excerpt = ''): { isFirstInBucket: boolean } | null {
    const key = `${ownerId}:${diaryId}:${type}`;
    const now = this.clock.now();
    const existingId = this.byKey.get(key);
    let group = existingId === undefined ? undefined : this.groups.get(existingId);
    if (!group) {
      group = { id: this.nextId++, owner_id: ownerId, diary_id: diaryId, type, sources: new Map(), latest_source_id: sourceId, latest_at: now, comment_excerpt: '', unread: false };
      this.groups.set(group.id, group);
      this.byKey.set(key, group.id);
    } else if (type === 'like' && group.sources.has(sourceId)) {
      // Liking again after an unlike is no news.
      return null;
    }
    group.sources.set(sourceId, now);
    group.latest_source_id = sourceId;
    group.latest_at = now;
    if (type === 'comment') group.comment_excerpt = excerpt.slice(0, EXCERPT_LENGTH);
    const isFirstInBucket = !group.unread;
    group.unread = true;
    return { isFirstInBucket };
  }

  markAllRead(ownerId: number): void {
    for (const group of this.groups.values()) if (group.owner_id === ownerId) group.unread = false;
  }

  /** The owner's groups, the latest reaction first (ties by the later group). */
  groupsOf(ownerId: number): InboxGroup[] {
    const own: InboxGroup[] = [];
    for (const group of this.groups.values()) if (group.owner_id === ownerId) own.push(group);
    return own.sort((a, b) => b.latest_at - a.latest_at || b.id - a.id);
  }
}
