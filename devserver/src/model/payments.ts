/*
 * Builds the point ledger and order area of a server state once and returns the same pair on later
 * calls, held weakly by that state.
 */
import type { Clock } from './clock';
import { OrderArea } from './orders';
import { POINT_REASONS, PointLedger } from './points';
import type { QuotaArea } from './quota';
import type { UserArea } from './users';

export interface PaymentAreas {
  points: PointLedger;
  orders: OrderArea;
}

interface StateLike {
  clock: Clock;
  users: UserArea;
  quota: QuotaArea;
  own<T extends { reset(): void }>(area: T): T;
}

const areas = new WeakMap<object, PaymentAreas>();

/** The points records and the orders of one server state, made on first use. */
export function paymentsOf(state: StateLike): PaymentAreas {
  let found = areas.get(state);
  if (!found) {
    const points = state.own(new PointLedger(state.clock));
    const orders = state.own(new OrderArea(state.clock, state.users, points));
    // Quota has already lowered the user's balance by now, so this only records it: a throw
    // costing 10 is written as -10.
    state.quota.onPointsSpent((user, action, spent) => points.add(user, POINT_REASONS[action], -spent));
    found = { points, orders };
    areas.set(state, found);
  }
  return found;
}
