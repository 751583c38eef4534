import { finiteNumber, isRecord, isTrueFlag } from '../../../api/types/narrow';

/** The detail of the refusals 40240 (throw) and 40241 (pick), as the dialog reads it. */
export interface QuotaExhaustedDetail {
  /** "send" for a throw; any other value stands for a pick. */
  action: string;
  cost_points?: number;
  points?: number;
  max?: number;
  is_vip: boolean;
}

/** Narrows a detail from the server; a missing figure stays missing and is drawn as a dash. */
export function parseQuotaDetail(value: unknown): QuotaExhaustedDetail {
  if (!isRecord(value)) return { action: '', is_vip: false };
  return {
    action: typeof value.action === 'string' ? value.action : '',
    cost_points: finiteNumber(value.cost_points),
    points: finiteNumber(value.points),
    max: finiteNumber(value.max),
    is_vip: isTrueFlag(value.is_vip),
  };
}

export interface QuotaDialogTexts {
  title: string;
  /** The body, in order: lead, cost (bold), word, middle, points (bold), tail. */
  lead: string;
  cost: string;
  word: string;
  middle: string;
  points: string;
  tail: string;
  hint: string;
}

const MISSING_FIGURE = '--';

function figure(value: number | undefined): string {
  return value === undefined ? MISSING_FIGURE : String(value);
}

export function quotaDialogTexts(detail: QuotaExhaustedDetail): QuotaDialogTexts {
  const word = detail.action === 'send' ? '发一发' : '收一收';
  const max = figure(detail.max);
  return {
    title: detail.is_vip ? `今日 ${word}（VIP）${max} 次已用完` : `今日 ${word} ${max} 次已用完`,
    lead: '还可消耗 ',
    cost: `${figure(detail.cost_points)} 积分`,
    word,
    middle: '一次， 但你当前只有 ',
    points: figure(detail.points),
    tail: ' 积分。',
    hint: detail.is_vip ? '可购买积分包继续使用' : '开通会员可解锁更多每日次数（发一发 20、收一收 150）',
  };
}
