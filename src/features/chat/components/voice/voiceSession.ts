// The voice recorder's state machine, apart from drawing and from the audio library: it records one
// clip, stops once (by the button or at 60 s), auditions it and hands it over. The bar's hook gives
// it the audio facility through the ports below.

import {
  atPreviewEnd,
  canSendClip,
  clipLengthSec,
  START_LEVEL,
  STATUS_INTERVAL_MS,
  statusTick,
  smoothedLevel,
} from './recorderRules';

export type BarMode = 'text' | 'voice-idle' | 'voice-recording' | 'voice-preview';

export interface VoiceView {
  mode: BarMode;
  /** Whole seconds of the recording under way, 0 to 60. */
  elapsed: number;
  /** Whole seconds of the clip under preview, 0 without one. */
  clipSec: number;
  playing: boolean;
}

export const INITIAL_VOICE_VIEW: VoiceView = { mode: 'text', elapsed: 0, clipSec: 0, playing: false };

export interface RecordingStatusLike {
  durationMillis?: unknown;
  metering?: unknown;
}

/** A prepared recording: started once, stopped once. */
export interface RecordingPort {
  start(): void;
  stop(): Promise<void>;
  /** The clip's file address once stopped. */
  uri(): string | null;
  status(): RecordingStatusLike;
}

export interface PlayerStatusLike {
  isLoaded: boolean;
  didJustFinish: boolean;
  currentTime: number;
  duration: number;
}

export interface PlayerPort {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  isPlaying(): boolean;
  status(): PlayerStatusLike;
  /** Calls back when playing reaches the end; returns the unsubscribe. */
  onFinish(listener: () => void): () => void;
  release(): void;
}

export type AudioUse = 'record' | 'playback';

export interface AudioPorts {
  requestPermission(): Promise<boolean>;
  setAudioMode(use: AudioUse): Promise<void>;
  /** A new recording with the high-quality preset and metering on. */
  prepareRecording(): Promise<RecordingPort>;
  loadPlayer(uri: string): PlayerPort;
  now(): number;
}

export interface SessionOutputs {
  onView(view: VoiceView): void;
  /** The smoothed level, 0 to 1; `immediate` sets it without animation. */
  onLevel(level: number, immediate: boolean): void;
  toastError(text: string): void;
  toastWarning(text: string): void;
}

export const VOICE_TEXTS = {
  permission: '需要麦克风权限才能录音',
  startFailed: '录音启动失败：',
  stopFailed: '停止录音失败：',
  previewFailed: '试听失败',
  tooShort: '语音时长不足',
  noFile: '没有拿到录音文件',
} as const;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

export class VoiceSession {
  private view: VoiceView = INITIAL_VOICE_VIEW;
  private recording: RecordingPort | null = null;
  private player: PlayerPort | null = null;
  private unsubscribeFinish: (() => void) | null = null;
  private clip: string | null = null;
  private startedAt = 0;
  private stopping = false;
  private starting = false;
  private loadingPlayer = false;
  private previousLevel = 0;
  private statusTimer: ReturnType<typeof setInterval> | null = null;
  /** Bumped by every release, so an await that comes back after it changes nothing. */
  private epoch = 0;
  private disposed = false;

  constructor(
    private readonly ports: AudioPorts,
    private readonly out: SessionOutputs,
  ) {}

  get current(): VoiceView {
    return this.view;
  }

  goVoice(): void {
    if (this.view.mode === 'text') this.update({ mode: 'voice-idle' });
  }

  goText(): void {
    this.cleanupAudio();
    this.update({ mode: 'text' });
  }

  async startRecord(): Promise<void> {
    // A second press while a start is under way is ignored.
    if (this.view.mode !== 'voice-idle' || this.starting || this.disposed) return;
    this.starting = true;
    const epoch = this.epoch;
    try {
      let granted = false;
      try {
        granted = await this.ports.requestPermission();
      } catch {
        granted = false;
      }
      if (epoch !== this.epoch || this.disposed) return;
      if (!granted) {
        this.out.toastError(VOICE_TEXTS.permission);
        return;
      }
      let recording: RecordingPort | null = null;
      try {
        await this.ports.setAudioMode('record');
        this.stopping = false;
        recording = await this.ports.prepareRecording();
        if (epoch !== this.epoch || this.disposed) return;
        recording.start();
      } catch (error) {
        if (epoch === this.epoch && !this.disposed) this.out.toastError(VOICE_TEXTS.startFailed + messageOf(error));
        return;
      }
      this.recording = recording;
      this.startedAt = this.ports.now();
      this.statusTimer = setInterval(() => this.onStatusTick(), STATUS_INTERVAL_MS);
      this.update({ mode: 'voice-recording', elapsed: 0 });
      this.applyVoiceLevel(START_LEVEL);
    } finally {
      this.starting = false;
    }
  }

  private onStatusTick(): void {
    const recording = this.recording;
    if (!recording) return;
    let tick;
    try {
      tick = statusTick(recording.status());
    } catch {
      return;
    }
    if (tick.elapsed !== this.view.elapsed) this.update({ elapsed: tick.elapsed });
    this.applyVoiceLevel(tick.raw);
    if (tick.reachedLimit && !this.stopping) void this.stopRecord();
  }

  async stopRecord(): Promise<void> {
    const recording = this.recording;
    if (!recording || this.stopping) return;
    this.stopping = true;
    const epoch = this.epoch;
    try {
      this.detachStatus();
      await recording.stop();
      if (epoch !== this.epoch) return;
      const uri = recording.uri();
      const finalStatus = recording.status();
      const wall = this.startedAt ? this.ports.now() - this.startedAt : this.view.elapsed * 1000;
      const seconds = clipLengthSec(finalStatus.durationMillis, wall);
      this.recording = null;
      this.startedAt = 0;
      await this.ports.setAudioMode('playback');
      if (epoch !== this.epoch) return;
      // A stop that leaves no file would give a clip that cannot be auditioned or sent.
      if (!uri) throw new Error(VOICE_TEXTS.noFile);
      this.clip = uri;
      this.update({ mode: 'voice-preview', clipSec: seconds });
      this.applyVoiceLevel(0);
    } catch (error) {
      if (epoch !== this.epoch) return;
      this.out.toastError(VOICE_TEXTS.stopFailed + messageOf(error));
      this.cleanupAudio();
      this.update({ mode: 'voice-idle' });
    } finally {
      this.stopping = false;
    }
  }

  async togglePlay(): Promise<void> {
    const clip = this.clip;
    if (!clip || this.loadingPlayer) return;
    const epoch = this.epoch;
    // Presses while the first load is under way do nothing.
    if (!this.player) this.loadingPlayer = true;
    try {
      await this.ports.setAudioMode('playback');
      if (epoch !== this.epoch) return;
      const player = this.player;
      if (player) {
        if (player.isPlaying()) {
          player.pause();
          this.update({ playing: false });
          return;
        }
        const status = player.status();
        if ((status.isLoaded && status.didJustFinish) || atPreviewEnd(status.currentTime, status.duration)) {
          await player.seekTo(0);
          if (epoch !== this.epoch) return;
        }
        player.play();
        this.update({ playing: true });
        return;
      }
      const fresh = this.ports.loadPlayer(clip);
      this.player = fresh;
      this.unsubscribeFinish = fresh.onFinish(() => {
        if (this.player !== fresh) return;
        this.update({ playing: false });
        fresh.seekTo(0).catch(() => undefined);
      });
      fresh.play();
      this.update({ playing: true });
    } catch {
      if (epoch === this.epoch) this.out.toastError(VOICE_TEXTS.previewFailed);
    } finally {
      if (epoch === this.epoch) this.loadingPlayer = false;
    }
  }

  cancelRecord(): void {
    this.cleanupAudio();
    this.update({ mode: 'voice-idle' });
  }

  /** Hands the clip over; `locked` is the bar's send lock. */
  async sendVoice(locked: boolean, onSendVoice: (uri: string, seconds: number) => Promise<unknown>): Promise<void> {
    const clip = this.clip;
    if (!clip || locked) return;
    const seconds = this.view.clipSec;
    if (!canSendClip(seconds)) {
      this.out.toastWarning(VOICE_TEXTS.tooShort);
      return;
    }
    this.cleanupAudio();
    this.update({ mode: 'text' });
    try {
      await onSendVoice(clip, seconds);
    } catch {
      // The chat reports its own failures.
    }
  }

  /** Level in: clamp, curve, smooth, then animate. */
  applyVoiceLevel(raw: number): void {
    this.previousLevel = smoothedLevel(this.previousLevel, raw);
    this.out.onLevel(this.previousLevel, false);
  }

  /** Releases the recording and the preview; the recorded file stays where it was written. */
  cleanupAudio(): void {
    this.epoch += 1;
    this.detachStatus();
    const recording = this.recording;
    this.recording = null;
    if (recording) {
      try {
        recording.stop().catch(() => undefined);
      } catch {
        // Already stopped.
      }
    }
    this.releasePlayer();
    this.clip = null;
    this.startedAt = 0;
    this.stopping = false;
    this.starting = false;
    this.loadingPlayer = false;
    this.previousLevel = 0;
    this.out.onLevel(0, true);
    this.update({ elapsed: 0, clipSec: 0, playing: false });
  }

  /** The bar is on screen (again, when an effect is run twice in development). */
  attach(): void {
    this.disposed = false;
  }

  /** The bar goes away: release everything without waiting, and say nothing more. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cleanupAudio();
  }

  private releasePlayer(): void {
    const player = this.player;
    this.player = null;
    this.unsubscribeFinish?.();
    this.unsubscribeFinish = null;
    if (player) {
      try {
        player.release();
      } catch {
        // Already released.
      }
    }
  }

  private detachStatus(): void {
    if (this.statusTimer !== null) clearInterval(this.statusTimer);
    this.statusTimer = null;
  }

  private update(patch: Partial<VoiceView>): void {
    const next = { ...this.view, ...patch };
    const v = this.view;
    if (next.mode === v.mode && next.elapsed === v.elapsed && next.clipSec === v.clipSec && next.playing === v.playing) return;
    this.view = next;
    // Outside recording and playing, the level rests at 0 (the wave rests with it).
    if (next.mode !== 'voice-recording' && !(next.mode === 'voice-preview' && next.playing) && this.previousLevel !== 0) {
      this.previousLevel = 0;
      this.out.onLevel(0, true);
    }
    if (!this.disposed) this.out.onView(next);
  }
}
