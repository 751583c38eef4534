/*
 * Presses rendered voice bubbles and checks which icon shows and which calls reach the audio
 * player, in what order. A hand-made player stands in for the native one and writes its calls into
 * a single list. Tests steer it by changing `player.status`, which the next press reads, or by
 * firing the stored listeners, which is how a finish or an error arrives on its own. Before each
 * test a new player is made and both expo-audio mocks are reset, so call counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { VoiceBubble } from './VoiceBubble';

type StatusListener = (status: { didJustFinish: boolean; error?: string | null }) => void;

/** A player whose status the test sets, and whose calls it reads in order. */
function fakePlayer() {
  // One list for all methods, so a test can compare the order of a seek and a play, not just how
  // often each ran.
  const calls: string[] = [];
  const listeners: StatusListener[] = [];
  const player = {
    calls,
    status: { isLoaded: true, didJustFinish: false, currentTime: 0, duration: 4, playing: false },
    // Read afresh at each access, so the next press sees a `status` object replaced by `finish()`
    // as well as a `currentTime` set by a test.
    get currentStatus() {
      return player.status;
    },
    play: jest.fn(() => calls.push('play')),
    pause: jest.fn(() => calls.push('pause')),
    seekTo: jest.fn(async (seconds: number) => {
      // Noted as soon as it is called. The position in `status` does not move, so after `finish()`
      // the player still reports 4 s. Being async matters: the hook awaits one seek and chains
      // `catch` on the other.
      calls.push(`seek ${seconds}`);
    }),
    remove: jest.fn(() => calls.push('remove')),
    addListener: jest.fn((_event: string, listener: StatusListener) => {
      listeners.push(listener);
      return { remove: () => calls.push('unlisten') };
    }),
    // Reports an error without a finish, so the hook's listener stops at its `didJustFinish` check
    // and no seek follows.
    fail() {
      act(() => listeners.forEach((listener) => listener({ didJustFinish: false, error: 'Playback error (code 4)' })));
    },
    finish() {
      // Set before the listeners run, so the status and the event agree that the clip has ended.
      player.status = { ...player.status, didJustFinish: true, currentTime: 4 };
      act(() => listeners.forEach((listener) => listener({ didJustFinish: true })));
    },
  };
  return player;
}

const create = createAudioPlayer as jest.Mock;
const audioMode = setAudioModeAsync as jest.Mock;
let player: ReturnType<typeof fakePlayer>;

beforeEach(() => {
  player = fakePlayer();
  create.mockReset().mockReturnValue(player);
  audioMode.mockReset().mockResolvedValue(undefined);
});

const URL = 'https://cdn.qiniu.example/v.m4a';
/**
 * The async `act` lets the awaits inside the hook's press settle (the audio mode, then perhaps a
 * seek) before the test goes on.
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('bubble-voice'));
  });
};
/**
 * `getByTestId` throws on no match and on several, so this also checks that exactly one of the
 * three icons is on screen.
 */
const icon = () => screen.getByTestId(/^voice-(play|pause|loading)$/).props.testID as string;

describe('VoiceBubble', () => {
  it('makes its player at the first press, after setting the loudspeaker mode, and pauses on the next', async () => {
    render(<VoiceBubble url={URL} duration={4} isMe={false} />);
    expect(screen.getByText('4″')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    await press();
    expect(audioMode).toHaveBeenCalledWith({ allowsRecording: false, playsInSilentMode: true, shouldRouteThroughEarpiece: false });
    // Jest numbers calls across all mocks with one counter, so the smaller number was called
    // first.
    expect(audioMode.mock.invocationCallOrder[0]).toBeLessThan(create.mock.invocationCallOrder[0]);
    expect(create).toHaveBeenCalledWith(URL);
    expect(icon()).toBe('voice-pause');
    await press();
    expect(icon()).toBe('voice-play');
    // 1.5 s of 4 s is far from the end, so the third press resumes with no seek in the list.
    player.status.currentTime = 1.5;
    await press();
    expect(player.calls).toEqual(['play', 'pause', 'play']);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('rests its wave at the fixed heights until it first plays, then swings each bar by a scale of the full height', async () => {
    render(<VoiceBubble url={URL} duration={4} isMe={false} />);
    const bars = () => screen.getByTestId('voice-bars').children as unknown as { props: { style: unknown } }[];
    const heights = () => bars().map((bar) => StyleSheet.flatten(bar.props.style as StyleProp<ViewStyle>).height);
    expect(heights()).toEqual([6, 13, 8, 15, 10, 17, 12, 7, 14, 9, 16, 11, 6, 13]);
    await press();
    // 22 is `WAVE_HEIGHT`: once played, the 14 bars share one height and differ only by their
    // transform.
    expect(heights()).toEqual(Array(14).fill(22));
    expect(StyleSheet.flatten(bars()[1].props.style as StyleProp<ViewStyle>).transform).toBeDefined();
  });

  it('goes back to 0 when finished and plays from the start on the next press', async () => {
    render(<VoiceBubble url={URL} duration={4} isMe />);
    await press();
    player.finish();
    expect(icon()).toBe('voice-play');
    await press();
    // The first seek comes from the listener when the clip finishes, the second from the press,
    // which still reads `didJustFinish` as true.
    expect(player.calls).toEqual(['play', 'seek 0', 'seek 0', 'play']);
    expect(icon()).toBe('voice-pause');
  });

  // The first two presses play and pause; the third is the one under test. 4 − 3.92 leaves 0.08 s
  // and seeks to 0 first, while 4 − 3.9 leaves 0.1 s and plays on from there.
  it.each([
    [3.92, ['play', 'pause', 'seek 0', 'play']],
    [3.9, ['play', 'pause', 'play']],
  ])('pressed at %p s of 4 s replays from the start only within 0.08 s of the end', async (position, calls) => {
    render(<VoiceBubble url={URL} duration={4} isMe />);
    await press();
    await press();
    player.status.currentTime = position;
    await press();
    expect(player.calls).toEqual(calls);
  });

  it('ignores presses while the clip loads, and a failure ends the loading silently', async () => {
    // Holding the audio mode promise open keeps the bubble loading until the test calls `setMode`.
    let setMode!: (value?: unknown) => void;
    audioMode.mockReturnValueOnce(new Promise((resolve) => (setMode = resolve)));
    render(<VoiceBubble url={URL} duration={4} isMe />);
    fireEvent.press(screen.getByTestId('bubble-voice'));
    expect(icon()).toBe('voice-loading');
    fireEvent.press(screen.getByTestId('bubble-voice'));
    // The hook makes its player only after the audio mode resolves, so this failure can still be
    // queued while loading.
    create.mockImplementationOnce(() => {
      throw new Error('bad source');
    });
    await act(async () => setMode());
    expect(icon()).toBe('voice-play');
    // A second press that got through would have asked for the audio mode again.
    expect(audioMode).toHaveBeenCalledTimes(1);
  });

  it('stops showing playing when the clip cannot be played', async () => {
    render(<VoiceBubble url={URL} duration={4} isMe />);
    await press();
    player.fail();
    expect(icon()).toBe('voice-play');
  });

  it('releases its player when it goes, and each bubble has its own', async () => {
    const other = fakePlayer();
    // Handed out in order of creation, so the first bubble must be pressed first to get `player`.
    create.mockReturnValueOnce(player).mockReturnValueOnce(other);
    const { unmount } = render(
      <>
        <VoiceBubble url={URL} duration={4} isMe />
        <VoiceBubble url="https://cdn.qiniu.example/w.m4a" duration={2} isMe={false} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('bubble-voice');
    await act(async () => fireEvent.press(first));
    await act(async () => fireEvent.press(second));
    expect(player.calls).toEqual(['play']);
    expect(other.calls).toEqual(['play']);
    unmount();
    // There is no 'pause' in the list, so starting the second clip left the first one playing. The
    // listener goes before the player.
    expect(player.calls).toEqual(['play', 'unlisten', 'remove']);
    expect(other.calls).toEqual(['play', 'unlisten', 'remove']);
  });
});
