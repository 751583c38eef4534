// The recorder's audio facility on expo-audio: one recorder for the bar's lifetime, prepared anew
// for every clip, and a player per auditioned clip. In the browser expo-audio records through the
// MediaRecorder of the page.

import {
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  RecordingPresets,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';

import type { AudioPorts, AudioUse, PlayerPort, RecordingPort } from './voiceSession';

// The chat uploads clips as "voice.m4a": in the browser an MP4 container is asked for first (the
// recorder falls back to its default where the browser cannot make one).
export const VOICE_RECORDING_OPTIONS: RecordingOptions = {
  ...RecordingPresets.HIGH_QUALITY,
  isMeteringEnabled: true,
  web: { ...RecordingPresets.HIGH_QUALITY.web, mimeType: 'audio/mp4' },
};

async function requestPermission(): Promise<boolean> {
  const answer = await requestRecordingPermissionsAsync();
  return answer.granted === true || answer.status === 'granted';
}

async function setAudioMode(use: AudioUse): Promise<void> {
  // Loudspeaker, not the earpiece; playback also while the phone is silenced.
  await setAudioModeAsync({ allowsRecording: use === 'record', playsInSilentMode: true, shouldRouteThroughEarpiece: false });
}

function recordingOf(recorder: AudioRecorder): RecordingPort {
  return {
    start: () => recorder.record(),
    stop: () => recorder.stop(),
    uri: () => recorder.uri,
    status: () => recorder.getStatus(),
  };
}

function loadPlayer(uri: string): PlayerPort {
  const player = createAudioPlayer(uri, { updateInterval: 100 });
  let finished = false;
  const listeners = new Set<() => void>();
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (!status.didJustFinish) return;
    finished = true;
    for (const listener of listeners) listener();
  });
  return {
    play: () => {
      finished = false;
      player.play();
    },
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
    isPlaying: () => player.playing,
    status: () => ({
      isLoaded: player.isLoaded,
      didJustFinish: finished,
      currentTime: player.currentTime,
      duration: player.duration,
    }),
    onFinish: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release: () => {
      listeners.clear();
      subscription.remove();
      player.remove();
    },
  };
}

/** `getRecorder` reads the bar's current recorder, which the audio hook may replace. */
export function expoAudioPorts(getRecorder: () => AudioRecorder): AudioPorts {
  return {
    requestPermission,
    setAudioMode,
    prepareRecording: async () => {
      const recorder = getRecorder();
      await recorder.prepareToRecordAsync();
      return recordingOf(recorder);
    },
    loadPlayer,
    now: () => Date.now(),
  };
}
