import * as Application from 'expo-application';
import { AppState, Platform, type NativeEventSubscription } from 'react-native';

import { buildConfig } from '../../config/buildConfig';
import { buildTrackBatch } from './batch';
import { loadOrCreateDeviceId } from './deviceId';
import { inferCategory, isTrackCategory, isValidEventName } from './eventName';
import { sendBatch } from './sendBatch';
import { rollSession, type SessionState } from './session';
import { DEFAULT_CHANNEL, TRACK_LIMITS, type TrackCategory, type TrackEvent, type TrackProperties } from './trackTypes';
import { uuidv4 } from './uuid';

// One tracker per process. Callers only call `track`, which never blocks and never fails; the
// queue, the batching and the device id live here.

interface TrackerState {
  started: boolean;
  deviceId: string;
  platform: string;
  appVersion: string;
  channel: string;
  queue: TrackEvent[];
  busy: boolean;
  session: SessionState | null;
}

function initialState(): TrackerState {
  return {
    started: false,
    deviceId: '',
    platform: Platform.OS,
    appVersion: '',
    channel: DEFAULT_CHANNEL,
    queue: [],
    busy: false,
    session: null,
  };
}

let state = initialState();
let flushTimer: ReturnType<typeof setInterval> | null = null;
let appStateSubscription: NativeEventSubscription | null = null;

function readAppVersion(): string {
  try {
    const version = buildConfig.appVersion || Application.nativeApplicationVersion || '';
    return String(version);
  } catch {
    return '';
  }
}

function isPlainObject(value: unknown): value is TrackProperties {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function flushNow(keepAlive: boolean): Promise<void> {
  if (state.busy || state.queue.length === 0 || !state.deviceId) return;
  const current = state;
  current.busy = true;
  const taken = current.queue.splice(0, TRACK_LIMITS.maxBatch);
  try {
    await sendBatch(buildTrackBatch(current, taken), keepAlive);
  } catch {
    // Keep the oldest part of the batch for the next tick; the rest is let go.
    current.queue.unshift(...taken.slice(0, TRACK_LIMITS.keptAfterFailure));
  } finally {
    current.busy = false;
  }
}

/** Starts analytics once privacy consent stands; resolves once the device id is known. */
export async function trackInit(options?: { channel?: string }): Promise<void> {
  if (state.started) return;
  state.started = true;
  state.platform = Platform.OS;
  state.appVersion = readAppVersion();
  state.channel = options?.channel ? options.channel : DEFAULT_CHANNEL;

  const current = state;
  try {
    current.deviceId = await loadOrCreateDeviceId();
  } catch {
    current.deviceId = uuidv4();
  }

  if (flushTimer !== null) clearInterval(flushTimer);
  flushTimer = setInterval(() => {
    void flushNow(false);
  }, TRACK_LIMITS.flushIntervalMs);

  // Lives for the whole process, like the timer.
  appStateSubscription?.remove();
  appStateSubscription = AppState.addEventListener('change', (next) => {
    if (next === 'background' || next === 'inactive') void flushNow(true);
  });
}

/** Records one event. Dropped before `trackInit`, and for a name outside ^[a-z][a-z0-9_]{0,63}$. */
export function track(name: string, properties?: TrackProperties | null, category?: TrackCategory | ''): void {
  try {
    if (!state.started || !isValidEventName(name)) return;
    const now = Date.now();
    state.session = rollSession(state.session, now, uuidv4);
    const event: TrackEvent = {
      event_name: name,
      category: isTrackCategory(category) ? category : inferCategory(name),
      session_id: state.session.id,
      created_at: now,
    };
    if (isPlainObject(properties)) event.properties = properties;
    state.queue.push(event);
    while (state.queue.length > TRACK_LIMITS.maxQueue) state.queue.shift();
    if (state.queue.length >= TRACK_LIMITS.sendThreshold) void flushNow(false);
  } catch {
    // Analytics never disturbs its caller.
  }
}

/** Sends one batch now; resolves when that send has ended. */
export function trackFlush(): Promise<void> {
  return flushNow(false);
}

/** Events carry no user; the batch's bearer token is their only link to one. */
export function setTrackUser(_userId: number | string | null | undefined): void {
  // Intentionally empty.
}

export function setTrackChannel(channel: unknown): void {
  const text = channel === null || channel === undefined ? '' : String(channel).slice(0, TRACK_LIMITS.maxChannelLength);
  state.channel = text || DEFAULT_CHANNEL;
}

export function trackDeviceId(): string {
  return state.deviceId;
}

export function trackQueueSize(): number {
  return state.queue.length;
}

/** Tests only: forgets everything, as at a fresh process start. */
export function _resetTrackerForTests(): void {
  if (flushTimer !== null) clearInterval(flushTimer);
  flushTimer = null;
  appStateSubscription?.remove();
  appStateSubscription = null;
  state = initialState();
}
