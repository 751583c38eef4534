import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMountedScope } from '../../../../ui/screenTask';
import { voicePressAction, type VoicePlayerStatus } from '../../logic/voicePress';

function statusOf(player: AudioPlayer): VoicePlayerStatus | null {
  try {
    const status: Partial<AudioStatus> | undefined = player.currentStatus;
    if (!status) return null;
    return {
      isLoaded: status.isLoaded === true,
      didJustFinish: status.didJustFinish === true,
      currentTime: Number(status.currentTime ?? 0),
      duration: Number(status.duration ?? 0),
    };
  } catch {
    return null;
  }
}

// Play through the loudspeaker, also with the phone silenced, and release the microphone route.
const PLAYBACK_MODE = { allowsRecording: false, playsInSilentMode: true, shouldRouteThroughEarpiece: false } as const;

/**
 * One clip's player: made at the first press, its own for the bubble's life (starting one clip never
 * stops another), back at 0 whenever it finishes, and released when the bubble goes.
 */
export function useVoicePlayer(url: string) {
  const [loading, setLoadingState] = useState(false);
  const [playing, setPlayingState] = useState(false);
  const player = useRef<AudioPlayer | null>(null);
  const listener = useRef<{ remove(): void } | null>(null);
  const scope = useMountedScope();
  // The press reads what the bubble shows without being rebuilt on every change.
  const shown = useRef({ loading: false, playing: false });
  const setLoading = useCallback((value: boolean) => {
    shown.current.loading = value;
    setLoadingState(value);
  }, []);
  const setPlaying = useCallback((value: boolean) => {
    shown.current.playing = value;
    setPlayingState(value);
  }, []);

  useEffect(() => {
    return () => {
      try {
        listener.current?.remove();
        player.current?.remove();
      } catch {
        // Already gone.
      }
      listener.current = null;
      player.current = null;
    };
  }, []);

  const press = useCallback(async () => {
    const existing = player.current;
    const action = voicePressAction({
      loading: shown.current.loading,
      hasPlayer: existing !== null,
      showsPlaying: shown.current.playing,
      status: existing ? statusOf(existing) : null,
    });
    if (action === 'ignore') return;
    if (action === 'create') setLoading(true);
    const ticket = scope.begin();
    try {
      await setAudioModeAsync(PLAYBACK_MODE);
      if (!ticket.alive()) return;
      if (existing) {
        if (action === 'pause') {
          existing.pause();
          setPlaying(false);
          return;
        }
        if (action === 'replay') await existing.seekTo(0);
        existing.play();
        if (ticket.alive()) setPlaying(true);
        return;
      }
      const made = createAudioPlayer(url);
      player.current = made;
      listener.current = made.addListener('playbackStatusUpdate', (status) => {
        if (!ticket.alive()) return;
        // A clip that cannot be played (gone, unreadable) simply stops showing as playing.
        if (status.error) setPlaying(false);
        if (!status.didJustFinish) return;
        setPlaying(false);
        made.seekTo(0).catch(() => undefined);
      });
      made.play();
      setLoading(false);
      setPlaying(true);
    } catch {
      if (ticket.alive()) setLoading(false);
    }
  }, [url, setLoading, setPlaying, scope]);

  return { loading, playing, press };
}
