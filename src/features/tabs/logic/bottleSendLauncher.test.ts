/*
 * Runs the launcher against a fake clock and records each opening with its method and its time
 * from the start. Both Date.now and the timers follow that clock, so the debounce, delay and lock
 * can be checked to the millisecond.
 */
import { createBottleSendLauncher, type BottleSendCallOptions } from './bottleSendLauncher';

function setup(options?: { debounceMs?: number; lockMs?: number }) {
  const opened: { method: string; at: number }[] = [];
  const start = Date.now();
  const launcher = createBottleSendLauncher(options, {
    now: () => Date.now(),
    push: () => opened.push({ method: 'push', at: Date.now() - start }),
    navigate: () => opened.push({ method: 'navigate', at: Date.now() - start }),
  });
  /** Presses at the given offsets from the start; returns each call's answer. */
  const pressAt = (offsets: number[], call?: BottleSendCallOptions) => {
    const answers: boolean[] = [];
    for (const offset of offsets) {
      // Offsets count from the start and must ascend: 0, 400, 600 advances by 0, 400, then 200.
      jest.advanceTimersByTime(offset - (Date.now() - start));
      answers.push(launcher.openBottleSend(call));
    }
    // Long enough for the last delay and lock to run out, so late openings are recorded too.
    jest.advanceTimersByTime(2000);
    return answers;
  };
  return { launcher, opened, pressAt };
}

beforeEach(() => {
  // A launcher starts with its last accepted time at 0, so the clock has to stand well above the
  // debounce or the first press would be refused.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('createBottleSendLauncher', () => {
  // In the menu case the screen opens at 180 and the lock holds until 180 + 450 = 630. The press
  // at 550 is past the 500 ms debounce but still locked; the one at 700 opens at 880.
  it.each([
    ['a double tap 300 ms apart opens one screen', [0, 300], undefined, [true, false], [0]],
    ['a press 520 ms after an accepted one is accepted', [0, 520], undefined, [true, true], [0, 520]],
    ['a refused press does not move the debounce window', [0, 400, 600], undefined, [true, false, true], [0, 600]],
    ['the menu delay keeps the lock up to 630 ms', [0, 550, 700], { method: 'navigate', delayMs: 180 } as const, [true, false, true], [180, 880]],
    ['a negative delay counts as none', [0], { delayMs: -50 }, [true], [0]],
  ])('%s', (_name, offsets, call, answers, openedAt) => {
    const { opened, pressAt } = setup();
    expect(pressAt(offsets, call)).toEqual(answers);
    expect(opened.map((o) => o.at)).toEqual(openedAt);
  });

  it('pushes by default and navigates when asked', () => {
    const { launcher, opened } = setup();
    launcher.openBottleSend();
    // Gets past both debounce and lock, or the second call would be refused.
    jest.advanceTimersByTime(1000);
    launcher.openBottleSend({ method: 'navigate' });
    jest.advanceTimersByTime(0);
    expect(opened.map((o) => o.method)).toEqual(['push', 'navigate']);
  });

  it('opens nothing when disposed within the delay', () => {
    const { launcher, opened } = setup();
    expect(launcher.openBottleSend({ method: 'navigate', delayMs: 180 })).toBe(true);
    jest.advanceTimersByTime(100);
    launcher.dispose();
    jest.advanceTimersByTime(1000);
    expect(opened).toEqual([]);
  });

  it('keeps launchers apart', () => {
    const tab = setup();
    const menu = setup();
    expect(menu.launcher.openBottleSend({ method: 'navigate', delayMs: 180 })).toBe(true);
    expect(tab.launcher.openBottleSend()).toBe(true);
  });
});
