/*
 * Validates incoming analytics batches and keeps the accepted ones in memory. The check turns an
 * unknown body into a typed batch or a message naming the first problem; the caller adds the user
 * id before storing, and the store stamps the time of receipt. Storage is bounded, so old batches
 * drop off the front as new ones arrive.
 */
import type { Clock } from './clock';
import { isRecord, type JsonRecord } from '../guards';

/** How many batches the stand-in keeps; older ones are let go. */
export const MAX_STORED_BATCHES = 2000;
export const MAX_EVENTS_PER_BATCH = 100;

/**
 * One to 64 characters: a lower-case letter, then up to 63 lower-case letters, digits or
 * underscores.
 */
const EVENT_NAME = /^[a-z][a-z0-9_]{0,63}$/;
const CATEGORIES = new Set(['', 'retention', 'acquisition', 'activation', 'monetization', 'social', 'quality']);

export interface StoredEvent {
  event_name: string;
  category: string;
  session_id?: string;
  properties?: JsonRecord;
  created_at: number;
}

export interface StoredBatch {
  device_id: string;
  platform: string;
  app_version: string;
  channel: string;
  events: StoredEvent[];
  /** The user of a valid bearer token that came with the batch, or null. */
  userId: number | null;
  received_at: string;
}

export type BatchCheck = { ok: true; batch: Omit<StoredBatch, 'userId' | 'received_at'> } | { ok: false; message: string };

function boundedText(value: unknown, max: number, allowEmpty: boolean): value is string {
  return typeof value === 'string' && value.length <= max && (allowEmpty || value.length > 0);
}

/**
 * Returns the cleaned event, or a string with the reason for refusal; the caller tells them apart
 * by type, so an event must never itself be a string.
 */
function checkEvent(value: unknown, index: number): StoredEvent | string {
  if (!isRecord(value)) return `events[${index}] must be an object`;
  const { event_name, category, session_id, properties, created_at } = value;
  if (typeof event_name !== 'string' || !EVENT_NAME.test(event_name)) return `events[${index}].event_name is invalid`;
  if (typeof category !== 'string' || !CATEGORIES.has(category)) return `events[${index}].category is invalid`;
  // NaN passes the typeof test and is not below zero, so the finiteness check is what stops it; 0
  // and fractions are accepted.
  if (typeof created_at !== 'number' || !Number.isFinite(created_at) || created_at < 0) {
    return `events[${index}].created_at must be epoch milliseconds`;
  }
  if (session_id !== undefined && !boundedText(session_id, 64, false)) return `events[${index}].session_id is invalid`;
  if (properties !== undefined && !isRecord(properties)) return `events[${index}].properties must be an object`;
  // Copying only the known fields drops any extra ones the client sent, and an absent optional
  // field stays absent instead of being set to undefined.
  const event: StoredEvent = { event_name, category, created_at };
  if (session_id !== undefined) event.session_id = session_id;
  if (properties !== undefined) event.properties = properties;
  return event;
}

/** Checks a POST /track/batch body field by field. */
export function checkTrackBatch(body: unknown): BatchCheck {
  if (!isRecord(body)) return { ok: false, message: 'body must be an object' };
  const { device_id, platform, app_version, channel, events } = body;
  if (!boundedText(device_id, 128, false)) return { ok: false, message: 'device_id must be 1-128 characters' };
  if (!boundedText(platform, 16, false)) return { ok: false, message: 'platform must be 1-16 characters' };
  if (!boundedText(app_version, 32, true)) return { ok: false, message: 'app_version must be text' };
  if (!boundedText(channel, 32, true)) return { ok: false, message: 'channel must be at most 32 characters' };
  if (!Array.isArray(events) || events.length < 1 || events.length > MAX_EVENTS_PER_BATCH) {
    return { ok: false, message: `events must hold 1-${MAX_EVENTS_PER_BATCH} events` };
  }
  const checked: StoredEvent[] = [];
  for (let i = 0; i < events.length; i += 1) {
    const event = checkEvent(events[i], i);
    // One bad event refuses the whole batch, so nothing is stored in part.
    if (typeof event === 'string') return { ok: false, message: event };
    checked.push(event);
  }
  return { ok: true, batch: { device_id, platform, app_version, channel, events: checked } };
}

/** The analytics batches received since the last reset, oldest first. */
export class TrackArea {
  batches: StoredBatch[] = [];

  constructor(private readonly clock: Clock) {}

  reset(): void {
    this.batches = [];
  }

  store(batch: Omit<StoredBatch, 'received_at'>): void {
    this.batches.push({ ...batch, received_at: this.clock.iso() });
    // Trims in place from the oldest end: with 2001 batches held, exactly one is removed.
    if (this.batches.length > MAX_STORED_BATCHES) this.batches.splice(0, this.batches.length - MAX_STORED_BATCHES);
  }
}
