/**
 * Keeps users' appeals in memory, numbered from 1 until a reset starts over. Records are handed
 * out live, so a status changed on one shows in later reads and in hasPending.
 */
export type AppealStatus = 'pending' | 'accepted' | 'rejected';

export interface AppealRecord {
  id: number;
  userId: number;
  content: string;
  status: AppealStatus;
  adminReply: string | null;
  createdAt: number;
}

export const APPEAL_MIN_CHARS = 5;
export const APPEAL_MAX_CHARS = 500;

export class AppealArea {
  private readonly byId = new Map<number, AppealRecord>();
  private nextId = 1;

  reset(): void {
    this.byId.clear();
    this.nextId = 1;
  }

  /** The user's appeals, newest first. */
  of(userId: number): AppealRecord[] {
    // Ids grow with each submission, so sorting by id gives newest first even when two share a
    // createdAt.
    return [...this.byId.values()].filter((appeal) => appeal.userId === userId).sort((a, b) => b.id - a.id);
  }

  hasPending(userId: number): boolean {
    return this.of(userId).some((appeal) => appeal.status === 'pending');
  }

  /**
   * Checks neither the length limits nor hasPending; a caller that wants them enforced tests
   * first.
   */
  submit(userId: number, content: string, at: number): AppealRecord {
    const appeal: AppealRecord = { id: this.nextId++, userId, content, status: 'pending', adminReply: null, createdAt: at };
    this.byId.set(appeal.id, appeal);
    return appeal;
  }

  get(id: number): AppealRecord | undefined {
    return this.byId.get(id);
  }
}
