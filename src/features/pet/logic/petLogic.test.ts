/*
 * Checks the rules of the pet's record without any timers or screen: the mood chosen from it, its
 * decay over time, its level, the effect of care actions, and its text form in storage. Times are
 * passed in as fixed numbers, so results don't depend on the real clock. The cases build their
 * records by overriding a few fields of one base record.
 */
import { ACTION_DELTAS, applyAction } from './actions';
import { getMood, levelOf, MOOD_ANIM } from './mood';
import { parseStoredStats, petStorageKey, serializeStats } from './petStorage';
import { freshStats, settle, type PetStats } from './petStats';

const NOW = 1_750_000_000_000;
const HOUR = 3_600_000;
/**
 * The base record is calm and stamped with `NOW`, so settling it at `NOW` changes nothing. Fields
 * a case leaves out keep these values, which expected results rely on as well.
 */
const stats = (over: Partial<PetStats> = {}): PetStats => ({ satiety: 72, energy: 68, affection: 45, exp: 0, lastUpdate: NOW, ...over });

describe('getMood', () => {
  // Needs that a row omits stay at 72, 68 and 45, clear of the low limits, so the named need alone
  // decides the low-edge rows. Rows with two low needs fix the order of the rules.
  it.each<[string, Partial<PetStats>, string]>([
    ['satiety just under 22', { satiety: 21.99 }, 'hungry'],
    ['satiety exactly 22', { satiety: 22 }, 'calm'],
    ['energy just under 22', { energy: 21.99 }, 'tired'],
    ['energy exactly 22', { energy: 22 }, 'calm'],
    ['affection just under 24', { affection: 23.99 }, 'lonely'],
    ['affection exactly 24', { affection: 24 }, 'calm'],
    ['satiety exactly 72 with the rest full', { satiety: 72, energy: 100, affection: 100 }, 'calm'],
    ['all just above the happy edges', { satiety: 72.01, energy: 58.01, affection: 58.01 }, 'happy'],
    ['energy exactly 58', { satiety: 90, energy: 58, affection: 90 }, 'calm'],
    ['affection exactly 58', { satiety: 90, energy: 90, affection: 58 }, 'calm'],
    ['hunger before tiredness', { satiety: 10, energy: 5 }, 'hungry'],
    ['tiredness before loneliness', { energy: 5, affection: 5 }, 'tired'],
    ['loneliness before happiness', { satiety: 100, energy: 100, affection: 10 }, 'lonely'],
    ['the start record', {}, 'calm'],
  ])('%s', (_name, over, mood) => {
    expect(getMood(stats(over))).toBe(mood);
  });

  it('shows the start record by the idle pose', () => {
    expect(MOOD_ANIM[getMood(freshStats(NOW))]).toBe('idle');
  });
});

describe('settle', () => {
  it('lowers the needs linearly: 30 minutes take 3, 1.5 and 1', () => {
    // These losses amount to 6, 3 and 2 an hour, the rates behind the other decay figures below.
    expect(settle(stats(), NOW + HOUR / 2)).toEqual({ satiety: 69, energy: 66.5, affection: 44, exp: 0, lastUpdate: NOW + HOUR / 2 });
  });

  it('stops every need at 0 after a day, keeping the experience', () => {
    // A full day would take 144, 72 and 48, more than each need holds.
    expect(settle(stats({ exp: 340 }), NOW + 24 * HOUR)).toEqual({ satiety: 0, energy: 0, affection: 0, exp: 340, lastUpdate: NOW + 24 * HOUR });
  });

  it('decays nothing when the clock was set back, yet moves lastUpdate to now', () => {
    // If the later time were kept, decay would stand still until the clock had passed it again.
    expect(settle(stats({ lastUpdate: NOW + HOUR }), NOW)).toEqual(stats({ lastUpdate: NOW }));
  });

  it('leaves the given record unchanged', () => {
    const record = stats();
    settle(record, NOW + HOUR);
    expect(record).toEqual(stats());
  });
});

describe('levelOf', () => {
  // Levels change at whole hundreds: 199.5 gives floor(1.995) + 1 = 2, and 208 gives 3.
  it.each([
    [0, 1],
    [99, 1],
    [100, 2],
    [199.5, 2],
    [208, 3],
  ])('exp %p is level %p', (exp, level) => {
    expect(levelOf(exp)).toBe(level);
  });
});

describe('applyAction', () => {
  it.each<[string, Partial<PetStats>, 'pat' | 'sleep', Partial<PetStats>]>([
    ['a pat caps affection at 100', { affection: 95 }, 'pat', { affection: 100, energy: 70, exp: 8 }],
    ['a sleep stops satiety at 0', { satiety: 1 }, 'sleep', { satiety: 0, energy: 98, affection: 48, exp: 6 }],
    ['a sleep caps energy at 100', { energy: 90 }, 'sleep', { energy: 100 }],
    ['experience has no cap', { exp: 1e6 }, 'pat', { exp: 1e6 + 8 }],
  ])('%s', (_name, over, kind, expected) => {
    // `toMatchObject` compares only the listed fields. In the first row affection would be 95 + 18
    // = 113 and is cut to 100, while energy becomes 68 + 2 = 70.
    expect(applyAction(stats(over), kind, NOW)).toMatchObject({ ...expected, lastUpdate: NOW });
  });

  it('settles up to the moment of the action before adding its deltas', () => {
    const after = applyAction(stats(), 'pat', NOW + HOUR);
    // The order matters near a limit: affection 95 after an hour is 93, and a pat then brings it
    // to 100; adding first would cap it at 100 and decay it to 98.
    expect(after).toEqual({ satiety: 66, energy: 65 + ACTION_DELTAS.pat.energy, affection: 43 + 18, exp: 8, lastUpdate: NOW + HOUR });
  });
});

describe('stored record', () => {
  const fresh = freshStats(NOW);

  // Text that yields no record gives the fresh one, but a single bad field falls back alone and
  // its neighbours are kept. The endless numbers are written as raw text because `JSON.stringify`
  // turns Infinity into null, whereas `JSON.parse` reads 1e400 as Infinity.
  it.each<[string, string | null, PetStats]>([
    ['nothing stored', null, fresh],
    ['an empty text', '', fresh],
    ['the text "null"', 'null', fresh],
    ['an array', '[72, 68, 45, 0]', fresh],
    ['broken text', '{"satiety": 50,', fresh],
    ['a number', '42', fresh],
    ['satiety as the string "50"', JSON.stringify({ satiety: '50', energy: 40, affection: 30, exp: 12, lastUpdate: NOW }), stats({ energy: 40, affection: 30, exp: 12 })],
    ['satiety 150', JSON.stringify({ satiety: 150, energy: 68, affection: 45, exp: 0, lastUpdate: NOW }), stats({ satiety: 100 })],
    ['a negative need', JSON.stringify({ satiety: 50, energy: -20, affection: 45, exp: 0, lastUpdate: NOW }), stats({ satiety: 50, energy: 0 })],
    ['an endless experience (1e400)', `{"satiety":50,"energy":68,"affection":45,"exp":1e400,"lastUpdate":${NOW}}`, stats({ satiety: 50 })],
    ['an endless lastUpdate', `{"satiety":50,"energy":68,"affection":45,"exp":3,"lastUpdate":-1e400}`, stats({ satiety: 50, exp: 3 })],
    ['no lastUpdate: taken as now, so no decay', JSON.stringify({ satiety: 50, energy: 40, affection: 30, exp: 7 }), stats({ satiety: 50, energy: 40, affection: 30, exp: 7 })],
  ])('%s', (_name, text, expected) => {
    expect(parseStoredStats(text, NOW)).toEqual(expected);
  });

  it('decays the time spent away in one step', () => {
    const text = serializeStats(stats({ lastUpdate: NOW - 2 * HOUR }));
    // Two hours take 12, 6 and 4 from 72, 68 and 45.
    expect(parseStoredStats(text, NOW)).toEqual(stats({ satiety: 60, energy: 62, affection: 41 }));
  });

  it('writes the five fields in order, unrounded, and reads them back', () => {
    const record = stats({ satiety: 61.123456789, exp: 17 });
    const text = serializeStats(record);
    // `JSON.parse` keeps these keys in the order of the text, so this also checks the order in
    // which they were written.
    expect(Object.keys(JSON.parse(text))).toEqual(['satiety', 'energy', 'affection', 'exp', 'lastUpdate']);
    expect(parseStoredStats(text, NOW)).toEqual(record);
  });

  // Null and undefined must share one key, or a guest's record would depend on which of the two
  // the caller passes.
  it.each<[number | null | undefined, string]>([
    [7, 'pet.cat.v5.7'],
    [null, 'pet.cat.v5.guest'],
    [undefined, 'pet.cat.v5.guest'],
  ])('keys user %p as %p', (userId, key) => {
    expect(petStorageKey(userId)).toBe(key);
  });
});
