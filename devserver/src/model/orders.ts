import type { Clock } from './clock';
import { POINT_REASONS, type PointLedger } from './points';
import { PAY_CHANNELS, type PayChannel, type PlanRecord } from './plans';
import { WELCOME_POINTS, WELCOME_VIP_DAYS, type UserArea, type UserRecord } from './users';

export type OrderKind = 'vip' | 'points' | 'gift';

export interface OrderRecord {
  id: number;
  userId: number;
  planId: string | null;
  kind: OrderKind;
  isGift: boolean;
  label: string;
  points: number;
  vipDays: number;
  amountCent: number;
  /** "pending", "paid", "cancelled", or any text a test sets. */
  status: string;
  /** The channel whose prepay made the order; null for a plain order, which nothing pays. */
  channel: PayChannel | null;
  /** Reads of a prepaid order that still answer "pending" before the payment lands. */
  pendingReadsLeft: number;
  createdAt: number;
}

/** How the catalogue answers, as the test controls set it. */
export interface CatalogueSettings {
  emptyVip: boolean;
  emptyPoints: boolean;
  /** Sent as `channels` when not undefined; undefined leaves the field out. */
  channels: unknown;
}

export const ORDER_RULES = {
  /** A plain order that nobody pays is cancelled after this long. */
  unpaidLifetimeMs: 30 * 60_000,
  /** Reads of a prepaid order that answer "pending" before it turns paid. */
  defaultPendingReads: 2,
} as const;

export const WELCOME_GIFT_LABEL = '新人欢迎礼';
const DAY_MS = 86_400_000;

function defaultCatalogue(): CatalogueSettings {
  return { emptyVip: false, emptyPoints: false, channels: Object.fromEntries(PAY_CHANNELS.map((channel) => [channel, true])) };
}

export class OrderArea {
  private readonly byId = new Map<number, OrderRecord>();
  /** Users whose welcome gift has been considered. */
  private readonly giftChecked = new Set<number>();
  private nextId = 1;
  catalogue: CatalogueSettings = defaultCatalogue();
  pendingReads: number = ORDER_RULES.defaultPendingReads;

  constructor(
    private readonly clock: Clock,
    private readonly users: UserArea,
    private readonly points: PointLedger,
  ) {}

  reset(): void {
    this.byId.clear();
    this.giftChecked.clear();
    // Ids that do not start at 1, so that an order id is never mistaken for a user's or a plan's.
    this.nextId = 1001;
    this.catalogue = defaultCatalogue();
    this.pendingReads = ORDER_RULES.defaultPendingReads;
  }

  /** A new account's welcome gift stands in its orders from the first look on. */
  private withGift(user: UserRecord): void {
    if (this.giftChecked.has(user.id)) return;
    this.giftChecked.add(user.id);
    if (!user.welcome_gift) return;
    this.insert({
      userId: user.id,
      planId: null,
      kind: 'gift',
      isGift: true,
      label: WELCOME_GIFT_LABEL,
      points: WELCOME_POINTS,
      vipDays: WELCOME_VIP_DAYS,
      amountCent: 0,
      status: 'paid',
      channel: null,
      pendingReadsLeft: 0,
      createdAt: user.created_at,
    });
  }

  private insert(fields: Omit<OrderRecord, 'id'>): OrderRecord {
    const order: OrderRecord = { id: this.nextId++, ...fields };
    this.byId.set(order.id, order);
    return order;
  }

  create(user: UserRecord, plan: PlanRecord, channel: PayChannel | null): OrderRecord {
    this.withGift(user);
    return this.insert({
      userId: user.id,
      planId: plan.id,
      kind: plan.kind,
      isGift: false,
      label: plan.label,
      points: plan.points,
      vipDays: plan.vip_days,
      amountCent: plan.amount_cent,
      status: 'pending',
      channel,
      pendingReadsLeft: channel ? this.pendingReads : 0,
      createdAt: this.clock.now(),
    });
  }

  /** The user's own order, or undefined (another user's order does not exist for them). */
  own(user: UserRecord, id: number): OrderRecord | undefined {
    const order = this.byId.get(id);
    if (!order || order.userId !== user.id) return undefined;
    this.expire(order);
    return order;
  }

  /** Any order, for the test controls. */
  get(id: number): OrderRecord | undefined {
    return this.byId.get(id);
  }

  /** The user's orders, newest first. */
  of(user: UserRecord): OrderRecord[] {
    this.withGift(user);
    const mine = [...this.byId.values()].filter((order) => order.userId === user.id);
    for (const order of mine) this.expire(order);
    return mine.sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  /**
   * One read of an order by its owner, as the app polls it after a payment: a prepaid order answers
   * "pending" for the set number of reads, then the payment lands and the order is granted.
   */
  read(user: UserRecord, id: number): OrderRecord | undefined {
    const order = this.own(user, id);
    if (!order || order.status !== 'pending' || order.channel === null) return order;
    if (order.pendingReadsLeft > 0) {
      order.pendingReadsLeft -= 1;
      return order;
    }
    this.markPaid(order);
    return order;
  }

  /** Turns a pending order paid and grants what it bought. */
  markPaid(order: OrderRecord): void {
    if (order.status !== 'pending') return;
    const user = this.users.get(order.userId);
    if (!user) return;
    order.status = 'paid';
    const now = this.clock.now();
    if (order.kind === 'vip' && order.vipDays > 0) {
      const from = user.vip_expire_at !== null && user.vip_expire_at > now ? user.vip_expire_at : now;
      user.vip_expire_at = from + order.vipDays * DAY_MS;
      user.vip_plan_label = order.label;
    }
    if (order.points > 0) {
      user.points += order.points;
      this.points.add(user, POINT_REASONS.purchase(order.label), order.points);
    }
  }

  private expire(order: OrderRecord): void {
    if (order.status === 'pending' && order.channel === null && this.clock.now() - order.createdAt > ORDER_RULES.unpaidLifetimeMs) {
      order.status = 'cancelled';
    }
  }

  toJson(order: OrderRecord): Record<string, unknown> {
    return {
      id: order.id,
      kind: order.kind,
      is_gift: order.isGift,
      label: order.label,
      points: order.points,
      vip_days: order.vipDays,
      amount_cent: order.amountCent,
      status: order.status,
      created_at: this.clock.iso(order.createdAt),
    };
  }
}
