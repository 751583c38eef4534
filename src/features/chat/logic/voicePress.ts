/** A player's status as the voice bubble reads it; expo-audio reports times in seconds. */
export interface VoicePlayerStatus {
  isLoaded: boolean;
  didJustFinish: boolean;
  /** Seconds from the start. */
  currentTime: number;
  /** Seconds; 0 while not yet known. */
  duration: number;
}

export interface VoicePressState {
  /** The clip is being loaded: presses are ignored meanwhile. */
  loading: boolean;
  /** The bubble's own player, made at its first press. */
  hasPlayer: boolean;
  /** What the bubble shows now. */
  showsPlaying: boolean;
  status: VoicePlayerStatus | null;
}

/** "create": make the player and play; "replay": seek to 0 and play; "resume": play on. */
export type VoicePressAction = 'ignore' | 'create' | 'pause' | 'replay' | 'resume';

/** A clip within this much of its end plays again from the start. */
export const REPLAY_MARGIN_SEC = 0.08;

export function isAtEnd(status: VoicePlayerStatus | null): boolean {
  if (!status) return false;
  if (status.isLoaded && status.didJustFinish) return true;
  const { duration, currentTime } = status;
  return Number.isFinite(duration) && duration > 0 && Number.isFinite(currentTime) && currentTime >= duration - REPLAY_MARGIN_SEC;
}

/** What a press on the voice bubble does. */
export function voicePressAction(state: VoicePressState): VoicePressAction {
  if (state.loading) return 'ignore';
  if (!state.hasPlayer) return 'create';
  if (state.showsPlaying) return 'pause';
  return isAtEnd(state.status) ? 'replay' : 'resume';
}
