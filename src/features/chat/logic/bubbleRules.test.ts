/*
 * Pins the small pure rules behind the message bubbles: which picture address comes next after a
 * failure, the flash tile's caption, what a press on a voice message does, the voice bars' motion,
 * and the countdown's color. The rules take plain values, so nothing is rendered and no player is
 * needed.
 */
import { burnCountdownColor } from './burnCountdown';
import { chatImageSources, firstImageStage, imageStageAddress, imageStageAfterFailure, type ChatImageStage } from './chatImageSources';
import { flashTileLabel } from './flashTile';
import { VOICE_BAR_COUNT, makeVoiceBarMotions, voiceBarBaseHeight } from './voiceBars';
import { voicePressAction, type VoicePressState } from './voicePress';

describe('the chat picture fallback chain', () => {
  // Follows one address as if each stage failed to load, noting the stage and its address. The
  // loop ends because a failure leads from `thumb` to `full` or `error`, and from `full` to
  // `error` only.
  const walk = (uri: string): [ChatImageStage, string][] => {
    const sources = chatImageSources(uri);
    const steps: [ChatImageStage, string][] = [];
    let stage = firstImageStage(sources);
    steps.push([stage, imageStageAddress(stage, sources)]);
    while (stage !== 'error') {
      stage = imageStageAfterFailure(stage, sources);
      steps.push([stage, imageStageAddress(stage, sources)]);
    }
    return steps;
  };

  it('goes thumbnail → full → error box for an object-store address', () => {
    expect(walk('http://cdn.qiniu.example/chat/a.jpg')).toEqual([
      ['thumb', 'https://cdn.qiniu.example/chat/a.jpg?imageMogr2/auto-orient/thumbnail/420x/strip/interlace/1/quality/72'],
      ['full', 'https://cdn.qiniu.example/chat/a.jpg'],
      ['error', ''],
    ]);
  });

  it('has no thumbnail for another host or a local file, and fails straight to the box', () => {
    expect(walk('https://elsewhere.example/a.jpg')).toEqual([
      ['full', 'https://elsewhere.example/a.jpg'],
      ['error', ''],
    ]);
    // The empty `thumb` makes the chain start at `full`.
    expect(chatImageSources('file:///data/cache/pick.jpg')).toEqual({ full: 'file:///data/cache/pick.jpg', thumb: '' });
  });

  it('shows the box at once for no address', () => {
    expect(walk('')).toEqual([['error', '']]);
  });
});

describe('flashTileLabel', () => {
  // The columns are own, media, viewed. For an own tile with media the view makes no difference;
  // for the peer's tile the media makes none.
  it.each<[boolean, boolean, boolean, string]>([
    [true, true, false, '点击查看 阅后即焚'],
    [true, true, true, '点击查看 阅后即焚'],
    [true, false, true, '对方已查看'],
    [true, false, false, '对方未查看'],
    [false, true, true, '已查看'],
    [false, false, true, '已查看'],
    [false, true, false, '点击查看 阅后即焚'],
    [false, false, false, '点击查看 阅后即焚'],
  ])('own %p, media %p, viewed %p → %p', (isMe, hasMedia, isViewed, label) => {
    expect(flashTileLabel({ isMe, hasMedia, isViewed })).toBe(label);
  });
});

describe('voicePressAction', () => {
  // The defaults describe a loaded clip paused 1 s into 3 s, so each case names only what differs
  // from that.
  const status = (over: Partial<NonNullable<VoicePressState['status']>> = {}) => ({ isLoaded: true, didJustFinish: false, currentTime: 1, duration: 3, ...over });
  const state = (over: Partial<VoicePressState>): VoicePressState => ({ loading: false, hasPlayer: true, showsPlaying: false, status: status(), ...over });

  // Loading wins over a missing player, so a second press does not create another one. The
  // finished case stands at 0 s, so only `didJustFinish` can lead to the replay. The end margin
  // lies between 0.08 and 0.09 s: 2.92 of 3 replays, 2.91 resumes. With length 0 the position 0
  // must not count as the end.
  it.each<[string, VoicePressState, string]>([
    ['a press while loading', state({ loading: true, hasPlayer: false }), 'ignore'],
    ['the first press', state({ hasPlayer: false, status: null }), 'create'],
    ['a press while playing', state({ showsPlaying: true }), 'pause'],
    ['a press after it finished', state({ status: status({ didJustFinish: true, currentTime: 0 }) }), 'replay'],
    ['a press 0.08 s before the end', state({ status: status({ currentTime: 2.92 }) }), 'replay'],
    ['a press 0.09 s before the end', state({ status: status({ currentTime: 2.91 }) }), 'resume'],
    ['a press at the end', state({ status: status({ currentTime: 3 }) }), 'replay'],
    ['a press mid-clip', state({}), 'resume'],
    ['a press with the length unknown', state({ status: status({ duration: 0, currentTime: 0 }) }), 'resume'],
    ['a press with no status yet', state({ status: null }), 'resume'],
  ])('%s → %s', (_case, input, action) => {
    expect(voicePressAction(input)).toBe(action);
  });
});

describe('voice bars', () => {
  it('rests in the fixed wave', () => {
    // The expected heights equal 6 + (7 × i mod 12): bar 4 gives 28 mod 12 = 4, so 10. The wave
    // starts over at bar 12.
    expect(Array.from({ length: VOICE_BAR_COUNT }, (_, i) => voiceBarBaseHeight(i))).toEqual([6, 13, 8, 15, 10, 17, 12, 7, 14, 9, 16, 11, 6, 13]);
  });

  // A constant random source at either end of its range shows the limits of each value.
  // `Math.random` stays below 1, so 499 and 199 are the largest duration and delay.
  it.each([
    ['lowest', () => 0, { low: 4, high: 14, durationMs: 260, delayMs: 0 }],
    ['highest', () => 0.999999, { low: 7, high: 21, durationMs: 499, delayMs: 199 }],
  ])('draws each swing within its range (%s)', (_case, random, expected) => {
    const motions = makeVoiceBarMotions(random);
    expect(motions).toHaveLength(VOICE_BAR_COUNT);
    // `base` is taken from the motion itself, so this checks the swing and its timing only.
    for (const motion of motions) expect(motion).toEqual({ base: motion.base, ...expected });
  });
});

describe('burnCountdownColor', () => {
  // The colors change at 4 and at 2; whatever is below 2 takes the last one.
  it.each([
    [5, '#FFFFFF'],
    [4, '#FFFFFF'],
    [3, '#FFB020'],
    [2, '#FFB020'],
    [1, '#FF453A'],
  ])('%p s left → %p', (seconds, color) => {
    expect(burnCountdownColor(seconds)).toBe(color);
  });
});
