/*
 * Plays the feedbacks against a mocked expo-haptics and a spied Vibration.vibrate, checking what
 * reaches them, how failures end and that the web platform gets nothing. The strong feedback goes
 * to the vibrator, the others to expo-haptics. The impact and selection mocks and the vibrate spy
 * are set up anew before each test, so a failure arranged in one does not carry over.
 */
import * as Haptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import { STRONG_VIBRATION_PATTERN, haptic } from './haptic';

// The enum objects hold just the members that haptic.ts reads, and their plain strings are what
// the recorded calls are compared with.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Warning: 'warning' },
}));

const impact = Haptics.impactAsync as jest.Mock;
const selection = Haptics.selectionAsync as jest.Mock;

describe('haptic', () => {
  let vibrate: jest.SpyInstance;
  beforeEach(() => {
    // mockReset drops the implementation along with the recorded calls, so the resolved promise
    // has to be set again.
    impact.mockReset().mockResolvedValue(undefined);
    selection.mockReset().mockResolvedValue(undefined);
    vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  });
  afterEach(() => vibrate.mockRestore());

  it('plays each feedback', () => {
    haptic.light();
    haptic.medium();
    haptic.heavy();
    haptic.selection();
    haptic.strong();
    haptic.warning();
    expect(impact.mock.calls).toEqual([['light'], ['medium'], ['heavy']]);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('warning');
    expect(selection).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith(STRONG_VIBRATION_PATTERN);
    const pattern = STRONG_VIBRATION_PATTERN;
    // Waits and vibrations count alike: 0 + 200 + 100 + 350 + 100 + 350 + 100 + 350 = 1550 ms from
    // start to end.
    expect(pattern.reduce((sum, ms) => sum + ms, 0)).toBe(1550);
  });

  it('swallows failures thrown at once and rejections reported later', async () => {
    impact.mockRejectedValue(new Error('no haptics'));
    // Throws before any promise exists, unlike impactAsync above, which returns one that rejects;
    // play catches the two separately.
    selection.mockImplementation(() => {
      throw new Error('no module');
    });
    vibrate.mockImplementation(() => {
      throw new Error('no vibrator');
    });
    // A rejection that nobody handles throws nothing at the call, so it has to be watched for on
    // the process.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => {
        haptic.light();
        haptic.selection();
        haptic.strong();
      }).not.toThrow();
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // check has to wait a little.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(impact).toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('does nothing in the browser', () => {
    // The platform is read on each play and not at import, so replacing it here takes effect.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      haptic.light();
      haptic.strong();
      expect(impact).not.toHaveBeenCalled();
      expect(vibrate).not.toHaveBeenCalled();
    } finally {
      os.restore();
    }
  });
});
