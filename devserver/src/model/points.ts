import type { Clock } from './clock';
import { SEED_USERS } from './seed';
import { WELCOME_POINTS, type UserRecord } from './users';

export interface PointRecordEntry {
  id: number;
  userId: number;
  reason: string;
  delta: number;
  createdAt: number;
}

export const POINT_REASONS = {
  welcome: '新人欢迎礼',
  opening: '账户初始积分',
  send: '发一发消耗',
  pick: '收一收消耗',
  purchase: (label: string) => `购买 ${label}`,
} as const;

/**
 * Every change of a user's points. An account's opening balance (the welcome bonus of a new account,
 * the seeded points of a demo account) is written down the first time the account is touched, so it
 * always comes first.
 */
export class PointLedger {
  private readonly byUser = new Map<number, PointRecordEntry[]>();
  private nextId = 1;

  constructor(private readonly clock: Clock) {}

  reset(): void {
    this.byUser.clear();
    this.nextId = 1;
  }

  private opened(user: UserRecord): PointRecordEntry[] {
    let records = this.byUser.get(user.id);
    if (records) return records;
    records = [];
    this.byUser.set(user.id, records);
    if (user.welcome_gift) {
      records.push(this.entry(user.id, POINT_REASONS.welcome, WELCOME_POINTS, user.created_at));
    } else {
      const seeded = SEED_USERS.find((seed) => seed.id === user.id)?.points ?? 0;
      if (seeded > 0) records.push(this.entry(user.id, POINT_REASONS.opening, seeded, user.created_at));
    }
    return records;
  }

  private entry(userId: number, reason: string, delta: number, createdAt: number): PointRecordEntry {
    return { id: this.nextId++, userId, reason, delta, createdAt };
  }

  /** Writes down a change that has already been applied to `user.points`. */
  add(user: UserRecord, reason: string, delta: number): void {
    this.opened(user).push(this.entry(user.id, reason, delta, this.clock.now()));
  }

  /** The user's records, newest first. */
  of(user: UserRecord): PointRecordEntry[] {
    return [...this.opened(user)].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }
}
