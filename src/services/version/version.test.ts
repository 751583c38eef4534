/*
 * Checks the path from version text to update decision with plain values, without a server or
 * stored state. Parsing comes first, then comparing, then deciding, each step resting on the one
 * before.
 */
import { decideVersion, type VersionInfo } from './decideVersion';
import { compareVersion, isAtLeast, isLowerThan, parseVersion } from './parseVersion';

describe('parseVersion', () => {
  // Each part is read on its own: in '1.rc1.2' the middle part doesn't begin with a digit and
  // becomes 0, while the 2 after it still counts. A fourth part is dropped.
  it.each([
    [undefined, [0, 0, 0]],
    ['', [0, 0, 0]],
    ['2', [2, 0, 0]],
    ['1.4.2', [1, 4, 2]],
    ['v1.5', [1, 5, 0]],
    ['1.2.3.4', [1, 2, 3]],
    ['1.2.3-rc1', [1, 2, 3]],
    ['1.rc1.2', [1, 0, 2]],
    ['1.02.010', [1, 2, 10]],
    [' 1.0.1 ', [1, 0, 1]],
    ['abc', [0, 0, 0]],
  ])('%p reads as %p', (text, parts) => {
    expect(parseVersion(text)).toEqual(parts);
  });
});

describe('compareVersion', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.0, which a text comparison would reverse. A
  // suffix is ignored, making '1.2.3-rc1' equal to '1.2.3'.
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.4.2', '1.4.2', 0],
    ['1.4', '1.4.0', 0],
    ['2.0.0', '1.99.99', 1],
    ['1.2.3-rc1', '1.2.4', -1],
    ['1.2.3-rc1', '1.2.3', 0],
    ['v1.0.0', '1.0.0', 0],
    ['', '0.0.1', -1],
  ])('%s against %s gives %i', (a, b, result) => {
    expect(compareVersion(a, b)).toBe(result);
    // Both helpers are held to the same result, so exactly one of them is true for each pair.
    expect(isAtLeast(a, b)).toBe(result >= 0);
    expect(isLowerThan(a, b)).toBe(result < 0);
  });
});

describe('decideVersion', () => {
  const notes = { force: '请升级到最新版本', optional: '新版本带来了更好的体验' };
  // The default notes apply only when the argument is left out; an explicit null is passed on and
  // stands for a reply without notes.
  const answer = (entry: unknown, withNotes: unknown = notes): VersionInfo => ({ android: entry, notes: withNotes });
  const url = 'https://lumenvale.example.com/download';

  // The order of checks shows in the edge cases. Reaching `latest` ends the matter first, so 2.0.0
  // gets 'none' even with min 3.0.0, while 1.0.0 is forced. A missing `latest` reads as 0.0.0,
  // which any version reaches; a missing `min` does too, so nothing is below it and the update is
  // optional. A blank url gives 'none' even below `min`. Notes are looked at only once an update
  // is due, so their absence gives null at 1.5.0 but 'none' at 2.0.0.
  it.each<[string, VersionInfo, string, unknown]>([
    ['equal to latest', answer({ min: '1.0.0', latest: '1.4.2', url }), '1.4.2', { kind: 'none', latest: '1.4.2', current: '1.4.2' }],
    ['above latest', answer({ min: '1.0.0', latest: '1.4.2', url }), '1.5.0', { kind: 'none', latest: '1.4.2', current: '1.5.0' }],
    [
      'optional',
      answer({ min: '1.0.0', latest: '1.5.0', url }),
      '1.4.2',
      { kind: 'optional', latest: '1.5.0', current: '1.4.2', url, note: notes.optional },
    ],
    [
      'forced',
      answer({ min: '1.0.0', latest: '1.5.0', url }),
      '0.9.9',
      { kind: 'force', latest: '1.5.0', current: '0.9.9', url, note: notes.force },
    ],
    ['forced without an address', answer({ min: '1.0.0', latest: '1.5.0', url: '' }), '0.9.9', { kind: 'none', latest: '1.5.0', current: '0.9.9' }],
    ['forced with a blank address', answer({ min: '1.0.0', latest: '1.5.0', url: '  ' }), '0.9.9', { kind: 'none', latest: '1.5.0', current: '0.9.9' }],
    ['missing latest', answer({ min: '9.0.0', url }), '1.0.0', { kind: 'none', latest: '', current: '1.0.0' }],
    [
      'missing min',
      answer({ latest: '2.0.0', url }),
      '1.0.0',
      { kind: 'optional', latest: '2.0.0', current: '1.0.0', url, note: notes.optional },
    ],
    [
      'min above latest, below latest',
      answer({ min: '3.0.0', latest: '2.0.0', url }),
      '1.0.0',
      { kind: 'force', latest: '2.0.0', current: '1.0.0', url, note: notes.force },
    ],
    ['min above latest, at latest', answer({ min: '3.0.0', latest: '2.0.0', url }), '2.0.0', { kind: 'none', latest: '2.0.0', current: '2.0.0' }],
    [
      'fields of the wrong type read as missing',
      answer({ min: 2, latest: '2.0.0', url }, { optional: 5 }),
      '1.0.0',
      { kind: 'optional', latest: '2.0.0', current: '1.0.0', url, note: '' },
    ],
    [
      'no version in the build',
      answer({ min: '0.0.0', latest: '0.0.1', url }),
      '0.0.0',
      { kind: 'optional', latest: '0.0.1', current: '0.0.0', url, note: notes.optional },
    ],
    ['1.10.0 is newer than 1.9.0', answer({ min: '1.0.0', latest: '1.9.0', url }), '1.10.0', { kind: 'none', latest: '1.9.0', current: '1.10.0' }],
    ['no entry for the platform', { ios: { min: '1.0.0', latest: '2.0.0', url }, notes }, '1.0.0', null],
    ['an entry that is not an object', answer('2.0.0'), '1.0.0', null],
    ['no notes while an update is due', answer({ min: '1.0.0', latest: '2.0.0', url }, null), '1.5.0', null],
    ['no notes and nothing due', answer({ min: '1.0.0', latest: '2.0.0', url }, null), '2.0.0', { kind: 'none', latest: '2.0.0', current: '2.0.0' }],
  ])('%s', (_label, info, current, decision) => {
    // The platform is fixed to 'android', the entry that `answer` fills; the case with only an ios
    // entry therefore gives null.
    expect(decideVersion(info, current, 'android')).toEqual(decision);
  });
});
