export type TrackCategory = 'retention' | 'acquisition' | 'activation' | 'monetization' | 'social' | 'quality';

export type TrackProperties = Readonly<Record<string, unknown>>;

/** One event, as queued and as sent. */
export interface TrackEvent {
  event_name: string;
  category: TrackCategory | '';
  session_id?: string;
  properties?: TrackProperties;
  /** Epoch milliseconds of the `track` call. */
  created_at: number;
}

/** The JSON body of one POST /track/batch. */
export interface TrackBatch {
  device_id: string;
  platform: string;
  app_version: string;
  channel: string;
  events: TrackEvent[];
}

export const TRACK_LIMITS = {
  maxQueue: 500,
  sendThreshold: 20,
  maxBatch: 100,
  keptAfterFailure: 50,
  flushIntervalMs: 5000,
  sessionIdleMs: 30 * 60 * 1000,
  sendTimeoutMs: 8000,
  minStoredDeviceIdLength: 16,
  maxChannelLength: 32,
} as const;

export const DEFAULT_CHANNEL = 'natural';
export const DEVICE_ID_KEY = 'track.device_id';
