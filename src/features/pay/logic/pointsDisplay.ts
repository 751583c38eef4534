import type { Plan } from '../../../api/types/order';
import type { PointRecord } from '../../../api/types/points';
import { wholeYuan } from './plans';

export const POINTS_GAIN_COLOR = '#52C41A';
export const POINTS_SPEND_COLOR = '#FF4D4F';

/** "+n" in green for a change of 0 or more; a spend keeps its own minus sign, in red. */
export function pointsDelta(delta: number): { text: string; color: string } {
  return delta >= 0 ? { text: `+${delta}`, color: POINTS_GAIN_COLOR } : { text: String(delta), color: POINTS_SPEND_COLOR };
}

export function pointsReason(record: Pick<PointRecord, 'reason'>): string {
  return record.reason ? record.reason : '积分变动';
}

/** The earn page's pack line, from the packs the recharge screen sells: "6 / 18 / … 元，6 档可选". */
export function packPriceLine(packs: readonly Plan[]): string {
  const prices = packs.map((pack) => String(wholeYuan(pack.amount_cent)));
  return `${prices.join(' / ')} 元，${packs.length} 档可选`;
}
