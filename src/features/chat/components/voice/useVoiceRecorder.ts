import { useAudioRecorder, type AudioRecorder } from 'expo-audio';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { toast } from '../../../../services/toast';
import { expoAudioPorts, VOICE_RECORDING_OPTIONS } from './expoAudioPorts';
import { LEVEL_ANIMATION_MS, WAVE_HALF_CYCLE_MS } from './recorderRules';
import { INITIAL_VOICE_VIEW, VoiceSession, type VoiceView } from './voiceSession';

const useNativeDriver = Platform.OS !== 'web';

export interface VoiceRecorder {
  session: VoiceSession;
  view: VoiceView;
  /** The smoothed level, 0 to 1, that the ring follows. */
  level: Animated.Value;
  /** Swings 0 → 1 → 0 while recording or playing; drives the timer's bars. */
  wave: Animated.Value;
}

/** The recorder the audio hook holds now; the session reads it when a recording starts. */
function recorderHolder(initial: AudioRecorder) {
  let current = initial;
  return {
    get: () => current,
    set: (next: AudioRecorder) => {
      current = next;
    },
  };
}

/** The bar's mode and recorder: one session for the bar's lifetime, released when the bar goes. */
export function useVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(VOICE_RECORDING_OPTIONS);
  const [holder] = useState(() => recorderHolder(recorder));
  useEffect(() => holder.set(recorder), [holder, recorder]);
  const [view, setView] = useState<VoiceView>(INITIAL_VOICE_VIEW);
  const [level] = useState(() => new Animated.Value(0));
  const [wave] = useState(() => new Animated.Value(0));
  const [session] = useState(
    () =>
      new VoiceSession(expoAudioPorts(holder.get), {
        onView: (next) => setView(next),
        onLevel: (value, immediate) => {
          if (immediate) {
            level.stopAnimation();
            level.setValue(value);
            return;
          }
          Animated.timing(level, {
            toValue: value,
            duration: LEVEL_ANIMATION_MS,
            easing: Easing.out(Easing.quad),
            useNativeDriver,
          }).start();
        },
        toastError: (text) => toast.error(text),
        toastWarning: (text) => toast.warning(text),
      }),
  );

  useEffect(() => {
    session.attach();
    return () => session.dispose();
  }, [session]);

  const waving = view.mode === 'voice-recording' || (view.mode === 'voice-preview' && view.playing);
  useEffect(() => {
    if (!waving) {
      wave.stopAnimation();
      wave.setValue(0);
      return;
    }
    // Restarts from where the value stands.
    const half = (toValue: number) =>
      Animated.timing(wave, { toValue, duration: WAVE_HALF_CYCLE_MS, easing: Easing.inOut(Easing.cubic), useNativeDriver });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [waving, view.mode, view.playing, wave]);

  return { session, view, level, wave };
}
