import { finiteNumber, isRecord, isTrueFlag, nonEmptyText, textOrNull } from './narrow';

/** Today's standing from GET /quota. */
export interface Quota {
  is_vip: boolean;
  vip_expire_at: string | null;
  send_left: number;
  send_max: number;
  pick_left: number;
  pick_max: number;
  /** Absent when the server sends none: readers fall back to the user's points, then 0. */
  points?: number;
  vip_plan_label: string | null;
  next_vip_plan_label: string | null;
  next_vip_plan_effective_at: string | null;
}

/** Narrows a quota record; without the four counts it is no quota (null). */
export function parseQuota(value: unknown): Quota | null {
  if (!isRecord(value)) return null;
  const sendLeft = finiteNumber(value.send_left);
  const sendMax = finiteNumber(value.send_max);
  const pickLeft = finiteNumber(value.pick_left);
  const pickMax = finiteNumber(value.pick_max);
  if (sendLeft === undefined || sendMax === undefined || pickLeft === undefined || pickMax === undefined) return null;
  const points = finiteNumber(value.points);
  return {
    ...value,
    is_vip: isTrueFlag(value.is_vip),
    vip_expire_at: nonEmptyText(value.vip_expire_at) ?? null,
    send_left: sendLeft,
    send_max: sendMax,
    pick_left: pickLeft,
    pick_max: pickMax,
    points,
    vip_plan_label: textOrNull(value.vip_plan_label),
    next_vip_plan_label: textOrNull(value.next_vip_plan_label),
    next_vip_plan_effective_at: nonEmptyText(value.next_vip_plan_effective_at) ?? null,
  };
}
