/** The unread count of each user's diary inbox (likes and comments on their diaries). */
export class DiaryInboxArea {
  private readonly unread = new Map<number, number>();

  reset(): void {
    this.unread.clear();
  }

  unreadOf(userId: number): number {
    return this.unread.get(userId) ?? 0;
  }

  /** A new like or comment reached the user's inbox. */
  add(userId: number, count = 1): number {
    const next = Math.max(0, this.unreadOf(userId) + count);
    this.unread.set(userId, next);
    return next;
  }

  markAllRead(userId: number): void {
    this.unread.delete(userId);
  }
}
