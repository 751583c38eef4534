// The voice recorder's numbers: clip lengths, the level the ring follows, the timer's text and the
// animation tables of the ring and the timer's bars.

export const MAX_CLIP_SEC = 60;
export const STATUS_INTERVAL_MS = 100;
export const MIN_SENDABLE_SEC = 2;
/** Fed to the level as soon as a recording runs, so the ring shows at once. */
export const START_LEVEL = 0.15;
/** A preview position this close to the end counts as the end. */
export const REPLAY_THRESHOLD_MS = 80;
export const LEVEL_ANIMATION_MS = 90;
export const WAVE_HALF_CYCLE_MS = 680;

const METERING_FLOOR_DB = -62;
const METERING_SPAN_DB = 52;
const LEVEL_EXPONENT = 0.72;

function finiteOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The whole seconds a recording status carries: its duration in ms, rounded down, never below 0. */
export function recordedSeconds(durationMillis: unknown): number {
  return Math.max(0, Math.floor(finiteOr0(durationMillis) / 1000));
}

/** The raw level of a status: from its metering in dB, or a pulse of odd and even seconds without it. */
export function rawLevel(metering: unknown, seconds: number): number {
  if (typeof metering === 'number' && Number.isFinite(metering)) {
    return (metering - METERING_FLOOR_DB) / METERING_SPAN_DB;
  }
  return seconds % 2 === 1 ? 0.34 : 0.12;
}

export interface StatusTick {
  /** What the timer shows, 0 to 60. */
  elapsed: number;
  raw: number;
  /** The recording has reached the longest clip and must stop. */
  reachedLimit: boolean;
}

export function statusTick(status: { durationMillis?: unknown; metering?: unknown }): StatusTick {
  const seconds = recordedSeconds(status.durationMillis);
  return {
    elapsed: Math.min(seconds, MAX_CLIP_SEC),
    raw: rawLevel(status.metering, seconds),
    reachedLimit: seconds >= MAX_CLIP_SEC,
  };
}

/** The raw level clamped to 0..1 and bent upwards, so quiet speech still moves the ring. */
export function curvedLevel(raw: number): number {
  const clamped = Number.isFinite(raw) ? Math.min(1, Math.max(0, raw)) : 0;
  return clamped ** LEVEL_EXPONENT;
}

/** Half the previous level and half the new curved one. */
export function smoothedLevel(previous: number, raw: number): number {
  return 0.5 * previous + 0.5 * curvedLevel(raw);
}

/**
 * The clip's length in whole seconds: the longer of the recorder's final duration and the wall time
 * from start to stop, rounded to the nearest second, within 1..60.
 */
export function clipLengthSec(finalDurationMillis: unknown, wallMillis: number): number {
  const ms = Math.max(finiteOr0(finalDurationMillis), finiteOr0(wallMillis));
  return Math.min(MAX_CLIP_SEC, Math.max(1, Math.round(ms / 1000)));
}

export function canSendClip(seconds: number): boolean {
  return seconds >= MIN_SENDABLE_SEC;
}

/** Minutes, a colon and two-digit seconds: 7 gives "0:07", 60 gives "1:00". */
export function fmtDur(seconds: number): string {
  const total = Math.max(0, Math.floor(finiteOr0(seconds)));
  const minutes = Math.floor(total / 60);
  return `${minutes}:${String(total % 60).padStart(2, '0')}`;
}

/** Whether a preview stands at its end (times in seconds, as the player gives them). */
export function atPreviewEnd(positionSec: number, durationSec: number): boolean {
  if (!(durationSec > 0) || !Number.isFinite(durationSec)) return false;
  return Math.round((durationSec - positionSec) * 1000) <= REPLAY_THRESHOLD_MS;
}

/** The ring's opacity and scale over the level. */
export const RING_OPACITY = { inputRange: [0, 0.2, 0.6, 1], outputRange: [0.04, 0.12, 0.38, 0.62] };
export const RING_SCALE = { inputRange: [0, 0.25, 0.6, 1], outputRange: [1, 1.05, 1.2, 1.32] };

/** The timer's six bars, left to right: their vertical scale at wave 0, 0.5 and 1. */
export const WAVE_INPUT = [0, 0.5, 1];
export const WAVE_BAR_SCALES: readonly (readonly number[])[] = [
  [0.65, 1.1, 0.7],
  [1.05, 0.65, 1.05],
  [0.75, 1.05, 0.75],
  [1.05, 0.7, 1.05],
  [0.7, 1.08, 0.7],
  [1, 0.72, 1],
];
export const WAVE_BAR_OPACITY = [0.42, 0.95, 0.42];
