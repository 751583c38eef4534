/*
 * Drives a VoiceSession through recording, preview, sending and release with fake audio ports,
 * fake timers and a hand-moved clock. setup builds the session and keeps the fakes it creates; the
 * tests then move time, call the session's methods and check its current view, the toasts and the
 * calls made on the fakes. Time has three parts that must move together for a normal recording:
 * the wall clock, the recorder's own duration and the jest timers that run the status ticks.
 */
import { VOICE_TEXTS, VoiceSession, type AudioPorts, type PlayerPort, type RecordingPort } from './voiceSession';

/**
 * The plain fields let a test set what the recorder reports next, while the mocks let it count
 * calls or make a stop fail.
 */
interface FakeRecording extends RecordingPort {
  durationMillis: number;
  metering: number | undefined;
  stop: jest.Mock<Promise<void>, []>;
  start: jest.Mock<void, []>;
}

function fakeRecording(uri: string | null = 'file:///rec-1.m4a'): FakeRecording {
  // Shared by stop, uri and status, so the file address appears once stop has run and not before.
  // Code that reads the uri too early gets null here.
  let stopped = false;
  const rec: FakeRecording = {
    durationMillis: 0,
    metering: -36,
    start: jest.fn(),
    stop: jest.fn(async () => {
      stopped = true;
    }),
    uri: () => (stopped ? uri : null),
    // A stopped recorder reports no running duration, as the web recorder does.
    status: () => (stopped ? { durationMillis: 0 } : { durationMillis: rec.durationMillis, metering: rec.metering }),
  };
  return rec;
}

interface FakePlayer extends PlayerPort {
  playing: boolean;
  currentTime: number;
  duration: number;
  finish(): void;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  release: jest.Mock;
}

function fakePlayer(): FakePlayer {
  // Holds a single listener: a later onFinish replaces the earlier one, and unsubscribing clears
  // whichever is held.
  let listener: (() => void) | null = null;
  const p: FakePlayer = {
    playing: false,
    currentTime: 0,
    duration: 3,
    play: jest.fn(() => {
      p.playing = true;
    }),
    pause: jest.fn(() => {
      p.playing = false;
    }),
    seekTo: jest.fn(async (s: number) => {
      p.currentTime = s;
    }),
    isPlaying: () => p.playing,
    // didJustFinish stays false, so the end of a clip shows through the onFinish listener or the
    // position, not through this flag.
    status: () => ({ isLoaded: true, didJustFinish: false, currentTime: p.currentTime, duration: p.duration }),
    onFinish: (l) => {
      listener = l;
      return () => {
        listener = null;
      };
    },
    release: jest.fn(),
    // Plays the clip's end by hand: the state is set first, so the listener already sees a stopped
    // player standing at its duration.
    finish: () => {
      p.playing = false;
      p.currentTime = p.duration;
      listener?.();
    },
  };
  return p;
}

/**
 * Overrides are spread last and replace the default fakes. A test that brings its own
 * prepareRecording or loadPlayer therefore leaves recordings or players empty.
 */
function setup(overrides: Partial<AudioPorts> = {}) {
  let clock = 1_000_000;
  const recordings: FakeRecording[] = [];
  const players: FakePlayer[] = [];
  const ports: AudioPorts = {
    requestPermission: jest.fn(async () => true),
    setAudioMode: jest.fn(async () => undefined),
    prepareRecording: jest.fn(async () => {
      const rec = fakeRecording(`file:///rec-${recordings.length + 1}.m4a`);
      recordings.push(rec);
      return rec;
    }),
    loadPlayer: jest.fn(() => {
      const p = fakePlayer();
      players.push(p);
      return p;
    }),
    now: () => clock,
    ...overrides,
  };
  const levels: [number, boolean][] = [];
  const out = {
    onView: jest.fn(),
    onLevel: jest.fn((level: number, immediate: boolean) => levels.push([level, immediate])),
    toastError: jest.fn(),
    toastWarning: jest.fn(),
  };
  const session = new VoiceSession(ports, out);
  /** Moves the wall clock and the recorder's own duration together, running the status ticks. */
  const record = (ms: number) => {
    // Moves in steps of 100 ms, the status interval, and updates the clock and the duration before
    // the timers, so a tick sees the new duration. One big jump would show the same final duration
    // to all the ticks.
    for (let t = 0; t < ms; t += 100) {
      clock += 100;
      // The newest recording gets the time; there is none before a start has prepared one.
      const rec = recordings[recordings.length - 1];
      if (rec) rec.durationMillis += 100;
      jest.advanceTimersByTime(100);
    }
  };
  // Runs no timers and leaves the recorder's duration alone, which makes the recorder lag behind
  // the wall clock.
  const advanceWall = (ms: number) => {
    clock += ms;
  };
  return { session, ports, out, levels, recordings, players, record, advanceWall };
}

/**
 * Lets pending promise steps run without moving the clock. Needed where a status tick starts the
 * stop, since the test then holds no promise to await. Five turns are a fixed allowance; a longer
 * chain of awaits in the session may need more.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

// The fake timers must be in place before a session starts its ticks, or record could not drive
// them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Leaves the session in the preview with a finished clip when the recording and the stop succeed.
 */
async function recordFor(t: ReturnType<typeof setup>, ms: number) {
  t.session.goVoice();
  await t.session.startRecord();
  t.record(ms);
  await t.session.stopRecord();
}

describe('VoiceSession recording', () => {
  it('records, counts whole seconds down and hands over a clip rounded to the nearest second', async () => {
    const t = setup();
    t.session.goVoice();
    await t.session.startRecord();
    expect(t.ports.setAudioMode).toHaveBeenCalledWith('record');
    expect(t.session.current).toMatchObject({ mode: 'voice-recording', elapsed: 0 });
    // The start level 0.15 is curved and averaged with a previous level of 0: 0.5 * 0.15 ** 0.72,
    // about 0.128.
    expect(t.levels[t.levels.length - 1][0]).toBeCloseTo(0.5 * 0.15 ** 0.72, 6);
    t.record(900);
    expect(t.session.current.elapsed).toBe(0);
    // 900 + 1700 = 2600 ms: the timer rounds down to 2, while the clip below rounds to the nearest
    // second and gets 3.
    t.record(1700);
    expect(t.session.current.elapsed).toBe(2);
    await t.session.stopRecord();
    expect(t.session.current).toMatchObject({ mode: 'voice-preview', clipSec: 3, elapsed: 2 });
    expect(t.ports.setAudioMode).toHaveBeenLastCalledWith('playback');
    const onSend = jest.fn(async () => undefined);
    await t.session.sendVoice(false, onSend);
    expect(onSend).toHaveBeenCalledWith('file:///rec-1.m4a', 3);
    expect(t.session.current).toEqual({ mode: 'text', elapsed: 0, clipSec: 0, playing: false });
  });

  // 1000 ms gives a clip of 1 s, below the sendable minimum of 2. 1500 ms rounds up to 2 and just
  // passes.
  it.each([
    ['about one second is refused and the preview kept', 1000, 1, false],
    ['1.5 s gives 2 s and is sent', 1500, 2, true],
  ])('%s', async (_label, ms, clipSec, sent) => {
    const t = setup();
    await recordFor(t, ms);
    expect(t.session.current.clipSec).toBe(clipSec);
    const onSend = jest.fn(async () => undefined);
    await t.session.sendVoice(false, onSend);
    expect(onSend).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(t.out.toastWarning).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (!sent) {
      expect(t.out.toastWarning).toHaveBeenCalledWith(VOICE_TEXTS.tooShort);
      expect(t.session.current).toMatchObject({ mode: 'voice-preview', clipSec: 1 });
    }
  });

  it('uses the wall time when the recorder reports less', async () => {
    const t = setup();
    t.session.goVoice();
    await t.session.startRecord();
    t.record(900);
    // The wall clock now stands 900 + 2600 = 3500 ms after the start while the recorder counted
    // 900, so the clip is 3.5 s rounded up to 4.
    t.advanceWall(2600);
    await t.session.stopRecord();
    expect(t.session.current.clipSec).toBe(4);
  });

  it('stops by itself at 60 s exactly once, also when the button is pressed in the same moment', async () => {
    const t = setup();
    t.session.goVoice();
    await t.session.startRecord();
    t.record(59_900);
    const rec = t.recordings[0];
    // This tick brings the duration to 60000 ms and starts the automatic stop. The press that
    // follows comes before any promise step has run, so both stops overlap and must share one call
    // to the recorder.
    t.record(100);
    const pressed = t.session.stopRecord();
    t.record(500);
    await pressed;
    await flush();
    expect(rec.stop).toHaveBeenCalledTimes(1);
    expect(t.session.current).toMatchObject({ mode: 'voice-preview', clipSec: 60, elapsed: 60 });
  });

  it('shows 1:00 at most and no clip past 60 s when the stop is late', async () => {
    const t = setup();
    t.session.goVoice();
    await t.session.startRecord();
    // Jumps past the limit without ticks in between, as when timers are held up. The next tick
    // sees over 64 s, and both the timer and the clip must be cut to 60.
    t.recordings[0].durationMillis = 64_000;
    t.advanceWall(64_000);
    jest.advanceTimersByTime(100);
    await flush();
    expect(t.session.current).toMatchObject({ mode: 'voice-preview', clipSec: 60, elapsed: 60 });
  });

  it('pulses the level in alternate seconds without metering', async () => {
    const t = setup();
    t.session.goVoice();
    await t.session.startRecord();
    t.recordings[0].metering = undefined;
    // After ten ticks the duration is 1000 ms, so the next tick still falls in second 1, an odd
    // one, and pulses at 0.34.
    t.record(1000);
    const before = t.levels.length;
    t.record(100);
    // second 1: 0.34 curved, smoothed against the previous level
    const [prevLevel] = t.levels[before - 1];
    expect(t.levels[before][0]).toBeCloseTo(0.5 * prevLevel + 0.5 * 0.34 ** 0.72, 9);
  });

  // The rows fail at different steps of a start. A refusal and a failing request share one text;
  // later failures append the error's message to a prefix, and the last row rejects with an object
  // that has none.
  it.each([
    ['a refused microphone', { requestPermission: async () => false }, VOICE_TEXTS.permission],
    ['a failing permission request', { requestPermission: async () => Promise.reject(new Error('x')) }, VOICE_TEXTS.permission],
    ['a failing prepare', { prepareRecording: async () => Promise.reject(new Error('busy')) }, '录音启动失败：busy'],
    ['a failure without a message', { setAudioMode: async () => Promise.reject({}) }, '录音启动失败：'],
  ])('%s keeps the idle mode with a toast', async (_label, overrides: Partial<AudioPorts>, toast) => {
    const t = setup(overrides);
    t.session.goVoice();
    await t.session.startRecord();
    expect(t.out.toastError).toHaveBeenCalledWith(toast);
    expect(t.session.current.mode).toBe('voice-idle');
  });

  it('asks for the microphone at every start', async () => {
    const t = setup();
    await recordFor(t, 2000);
    t.session.cancelRecord();
    expect(t.session.current).toMatchObject({ mode: 'voice-idle', clipSec: 0 });
    await t.session.startRecord();
    expect(t.ports.requestPermission).toHaveBeenCalledTimes(2);
    expect(t.session.current.mode).toBe('voice-recording');
  });

  it('releases the audio and returns to idle when the stop fails', async () => {
    const t = setup();
    t.session.goVoice();
    await t.session.startRecord();
    // The rejection replaces the fake's own stop for one call, so no file address ever appears.
    t.recordings[0].stop.mockRejectedValueOnce(new Error('io'));
    await t.session.stopRecord();
    expect(t.out.toastError).toHaveBeenCalledWith('停止录音失败：io');
    expect(t.session.current).toMatchObject({ mode: 'voice-idle', clipSec: 0 });
    // The ring must drop to 0 at once, not by animation.
    expect(t.levels[t.levels.length - 1]).toEqual([0, true]);
  });

  it('refuses a stop that leaves no file', async () => {
    // Here the stop itself succeeds but uri stays null, which must be reported as a failed stop,
    // not kept as a clip.
    const t = setup({ prepareRecording: async () => fakeRecording(null) });
    t.session.goVoice();
    await t.session.startRecord();
    await t.session.stopRecord();
    expect(t.out.toastError).toHaveBeenCalledWith(VOICE_TEXTS.stopFailed + VOICE_TEXTS.noFile);
    expect(t.session.current.mode).toBe('voice-idle');
  });

  it('discards a recording when the keyboard button is pressed, and no tick arrives afterwards', async () => {
    const t = setup();
    t.session.goVoice();
    await t.session.startRecord();
    t.record(1500);
    t.session.goText();
    expect(t.recordings[0].stop).toHaveBeenCalledTimes(1);
    expect(t.session.current).toEqual({ mode: 'text', elapsed: 0, clipSec: 0, playing: false });
    // The count is taken after the return to text. Ten more tick intervals pass below, and a
    // ticker left running would publish further views.
    const views = t.out.onView.mock.calls.length;
    t.record(1000);
    expect(t.out.onView).toHaveBeenCalledTimes(views);
  });

  it('does not come back to life when released during a start', async () => {
    // The permission request stays open until release is called. It is assigned when startRecord
    // calls the port, which must happen before its first await, because the test releases without
    // waiting.
    let release!: () => void;
    const t = setup({ requestPermission: () => new Promise<boolean>((r) => (release = () => r(true))) });
    t.session.goVoice();
    const starting = t.session.startRecord();
    // Leaving while the request is open must cancel the start: the later grant may neither prepare
    // a recorder nor change the mode.
    t.session.goText();
    release();
    await starting;
    expect(t.ports.prepareRecording).not.toHaveBeenCalled();
    expect(t.session.current.mode).toBe('text');
  });

  it('holds back the clip under the send lock', async () => {
    const t = setup();
    await recordFor(t, 3000);
    const onSend = jest.fn(async () => undefined);
    // The first argument is the send lock. With it set the clip is kept in the preview for a later
    // try.
    await t.session.sendVoice(true, onSend);
    expect(onSend).not.toHaveBeenCalled();
    expect(t.session.current.mode).toBe('voice-preview');
  });

  it('ignores a failing hand-over, already back in the text mode', async () => {
    const t = setup();
    await recordFor(t, 3000);
    // The rejected hand-over must not reach the caller: sendVoice still resolves, and the clip is
    // not brought back to the preview.
    await expect(t.session.sendVoice(false, async () => Promise.reject(new Error('net')))).resolves.toBeUndefined();
    expect(t.session.current.mode).toBe('text');
  });
});

describe('VoiceSession preview', () => {
  it('plays, pauses, resumes where it stood, and plays again from the start after the end', async () => {
    const t = setup();
    await recordFor(t, 3000);
    await t.session.togglePlay();
    expect(t.ports.loadPlayer).toHaveBeenCalledWith('file:///rec-1.m4a');
    const p = t.players[0];
    expect(t.session.current.playing).toBe(true);
    // 1.2 s of 3 is far from the end, so resuming must not seek.
    p.currentTime = 1.2;
    await t.session.togglePlay();
    expect(p.pause).toHaveBeenCalled();
    expect(t.session.current.playing).toBe(false);
    await t.session.togglePlay();
    expect(p.seekTo).not.toHaveBeenCalled();
    expect(t.session.current.playing).toBe(true);
    p.finish();
    expect(t.session.current.playing).toBe(false);
    expect(p.seekTo).toHaveBeenCalledWith(0);
    // Puts the position near the end again after the rewind. The 50 ms left are within the 80 ms
    // replay threshold, so playing must seek to 0 once more, the second seek in all, on the player
    // already loaded.
    p.currentTime = 2.95;
    await t.session.togglePlay();
    expect(p.seekTo).toHaveBeenCalledTimes(2);
    expect(t.ports.loadPlayer).toHaveBeenCalledTimes(1);
  });

  it('loads one player however often the button is pressed during the first load', async () => {
    let release!: () => void;
    const t = setup();
    await recordFor(t, 3000);
    // Set after recordFor, so that it catches the audio mode call of the preview and not those of
    // the recording. It holds the first press halfway, before a player exists.
    (t.ports.setAudioMode as jest.Mock).mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
    const first = t.session.togglePlay();
    // The second press must return without loading a player or pausing; awaiting it while the
    // first is still held would hang if it queued behind.
    await t.session.togglePlay();
    release();
    await first;
    expect(t.ports.loadPlayer).toHaveBeenCalledTimes(1);
    expect(t.session.current.playing).toBe(true);
  });

  it('tells a preview failure and keeps the preview', async () => {
    const t = setup({
      // Throws synchronously, unlike the rejected promises above; the session must turn this into
      // a toast as well.
      loadPlayer: () => {
        throw new Error('decode');
      },
    });
    await recordFor(t, 3000);
    await t.session.togglePlay();
    expect(t.out.toastError).toHaveBeenCalledWith(VOICE_TEXTS.previewFailed);
    expect(t.session.current).toMatchObject({ mode: 'voice-preview', playing: false });
  });

  it('releases the player on cancel and when the bar goes away', async () => {
    const t = setup();
    await recordFor(t, 3000);
    await t.session.togglePlay();
    t.session.cancelRecord();
    expect(t.players[0].release).toHaveBeenCalledTimes(1);
    expect(t.session.current).toEqual({ mode: 'voice-idle', elapsed: 0, clipSec: 0, playing: false });

    // A new recording after the cancel gets its own player, players[1], so the dispose below must
    // release that one.
    await t.session.startRecord();
    t.record(2000);
    await t.session.stopRecord();
    await t.session.togglePlay();
    t.session.dispose();
    expect(t.players[1].release).toHaveBeenCalledTimes(1);
  });

  // useVoiceRecorder keeps one session in state while its effect attaches and disposes it, so the
  // same session can be disposed and attached again. Between the two a start must do nothing, not
  // even ask for the microphone.
  it('records again once attached after a release, as a remount does', async () => {
    const t = setup();
    t.session.goVoice();
    t.session.dispose();
    await t.session.startRecord();
    expect(t.ports.requestPermission).not.toHaveBeenCalled();
    t.session.attach();
    await t.session.startRecord();
    expect(t.session.current.mode).toBe('voice-recording');
  });

  it('stops a recording under way when the bar goes away, and says nothing more', async () => {
    const t = setup();
    t.session.goVoice();
    await t.session.startRecord();
    // Counted before dispose, so the release itself may publish no view either, unlike goText,
    // which shows the text mode.
    const views = t.out.onView.mock.calls.length;
    t.session.dispose();
    expect(t.recordings[0].stop).toHaveBeenCalledTimes(1);
    t.record(1000);
    expect(t.out.onView).toHaveBeenCalledTimes(views);
  });
});
