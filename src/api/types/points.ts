import { finiteNumber, isRecord } from './narrow';

export interface PointsBalance {
  points: number;
}

export interface PointRecord {
  id: number;
  reason: string;
  /** Negative when points were spent. */
  delta: number;
  created_at: string;
}

/** A record without an id or a numeric change is left out (null); a missing reason or time is empty. */
export function parsePointRecord(value: unknown): PointRecord | null {
  if (!isRecord(value)) return null;
  const id = finiteNumber(value.id);
  const delta = finiteNumber(value.delta);
  if (id === undefined || delta === undefined) return null;
  return {
    id,
    reason: typeof value.reason === 'string' ? value.reason : '',
    delta,
    created_at: typeof value.created_at === 'string' ? value.created_at : '',
  };
}
