import { quotaDay, type Clock } from './clock';
import type { UserArea, UserRecord } from './users';

export type QuotaAction = 'send' | 'pick';

/**
 * Free throws and picks per day, and the points that one more costs once they are spent: the
 * figures that the app's recharge and earn pages tell users.
 */
export const QUOTA_RULES = {
  free: { send: 3, pick: 30 },
  vip: { send: 20, pick: 150 },
  costPoints: { send: 5, pick: 1 },
} as const;

interface DayUsage {
  day: string;
  send: number;
  pick: number;
}

/** The detail of the refusals 40240 (throw) and 40241 (pick). */
export interface QuotaExhaustedDetail {
  action: QuotaAction;
  cost_points: number;
  points: number;
  max: number;
  is_vip: boolean;
}

export type QuotaTake = { ok: true; consumedPoints: number } | { ok: false; detail: QuotaExhaustedDetail };

export type PointsSpentListener = (user: UserRecord, action: QuotaAction, points: number) => void;

export class QuotaArea {
  private readonly usage = new Map<number, DayUsage>();
  /** Told of every throw or pick paid with points (the points records write it down). */
  private readonly spentListeners: PointsSpentListener[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly users: UserArea,
  ) {}

  reset(): void {
    this.usage.clear();
  }

  onPointsSpent(listener: PointsSpentListener): void {
    this.spentListeners.push(listener);
  }

  private today(userId: number): DayUsage {
    const day = quotaDay(this.clock.now());
    let usage = this.usage.get(userId);
    if (!usage || usage.day !== day) {
      usage = { day, send: 0, pick: 0 };
      this.usage.set(userId, usage);
    }
    return usage;
  }

  max(user: UserRecord, action: QuotaAction): number {
    return (this.users.isVip(user) ? QUOTA_RULES.vip : QUOTA_RULES.free)[action];
  }

  left(user: UserRecord, action: QuotaAction): number {
    return Math.max(0, this.max(user, action) - this.today(user.id)[action]);
  }

  /**
   * Spends one throw or pick: a free one while any is left, else its price in points. Refuses, with
   * the figures for the insufficient-quota dialog, when the points do not cover it.
   */
  take(user: UserRecord, action: QuotaAction): QuotaTake {
    const usage = this.today(user.id);
    if (usage[action] < this.max(user, action)) {
      usage[action] += 1;
      return { ok: true, consumedPoints: 0 };
    }
    const cost = QUOTA_RULES.costPoints[action];
    if (user.points < cost) {
      return {
        ok: false,
        detail: { action, cost_points: cost, points: user.points, max: this.max(user, action), is_vip: this.users.isVip(user) },
      };
    }
    user.points -= cost;
    for (const listener of this.spentListeners) listener(user, action, cost);
    return { ok: true, consumedPoints: cost };
  }

  /** The `Quota` record of GET /quota. */
  view(user: UserRecord): Record<string, unknown> {
    const vip = this.users.isVip(user);
    return {
      is_vip: vip,
      vip_expire_at: user.vip_expire_at === null ? null : this.clock.iso(user.vip_expire_at),
      send_left: this.left(user, 'send'),
      send_max: this.max(user, 'send'),
      pick_left: this.left(user, 'pick'),
      pick_max: this.max(user, 'pick'),
      points: user.points,
      vip_plan_label: vip ? user.vip_plan_label : null,
      next_vip_plan_label: null,
      next_vip_plan_effective_at: null,
    };
  }
}
