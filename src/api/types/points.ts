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
