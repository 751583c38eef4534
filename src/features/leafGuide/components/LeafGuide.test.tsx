/*
 * Checks when the welcome dialog and the leaf guide appear, and what closing them stores, by
 * running the real hook and components on a fake clock. A test writes the stored flags and the
 * signed-in user first, mounts the harness, which reads them, and then moves the clock to chosen
 * instants. Flag reads are promises and the waits are timers, so every clock step is followed by a
 * flush of pending promises. `elapsed` holds the position of the clock within the current run and
 * has to go back to 0 whenever a new run of waits begins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { User } from '../../../api';
import * as welcomeBonus from '../../../services/welcomeBonus';
import { useUserStore } from '../../../stores';
import { INTRO_RULES } from '../logic/introSchedule';
import { LeafGuide } from './LeafGuide';
import { LeafGuideOverlay } from './LeafGuideOverlay';
import { useLeafGuide, type LeafGuideState } from '../hooks/useLeafGuide';

/**
 * The fake clock starts here, and account ages are counted back from it, so the age limits can be
 * met to the millisecond.
 */
const NOW = Date.parse('2026-12-25T12:00:00Z');
const DAY = 86_400_000;

/**
 * Takes the creation time as a raw string, which lets the table pass an empty or unreadable one.
 */
function userOf(id: number, created_at: string): User {
  return {
    id,
    phone: '13800000009',
    nickname: '新来的猫',
    avatar_url: '',
    gender: 'female',
    pick_pref_gender: 'all',
    vip_level: 1,
    vip_expire_at: '2026-12-28T12:00:00Z',
    points: 100,
    wallpaper_url: '',
    created_at,
  };
}
/**
 * For example, an age of 3 * DAY gives a creation time of 2026-12-22T12:00:00Z.
 */
const agedUser = (id: number, ageMs: number) => userOf(id, new Date(NOW - ageMs).toISOString());

/**
 * The hook's latest result, kept outside React so that a test can call `dismissLeafGuide` while no
 * guide is on screen to press.
 */
const latest: { current: LeafGuideState | null } = { current: null };
/**
 * Both mocks are created once for the module, so their identity is stable and they don't cause the
 * hook's callbacks and effects to be renewed between renders.
 */
const openBottleSend = jest.fn((_call?: unknown) => true);
const setPickDismissHook = jest.fn((_hook: (() => void) | null) => undefined);
function Harness({ covered = false }: { covered?: boolean }) {
  const guide = useLeafGuide(openBottleSend, setPickDismissHook);
  // No dependency list: it runs after every commit, so `latest` doesn't lag behind the state on
  // screen.
  useEffect(() => {
    latest.current = guide;
  });
  return <LeafGuide guide={guide} covered={covered} />;
}

/**
 * Lets chained promises such as storage reads and writes finish without moving the fake clock, so
 * no wait shortens meanwhile.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Mounts the harness and lets the flag reads settle; the clock then stands at NOW. */
async function mount() {
  const view = render(<Harness />);
  await flush();
  return view;
}

/**
 * Looks for the dialog's title, so a dialog that is mounted but hidden counts as not shown.
 */
const welcomeShown = () => screen.queryByText('欢迎来到Lumenvale') !== null;
const guideShown = () => screen.queryByTestId('leaf-guide') !== null;

/** Moves the clock to `ms` after the mount. */
let elapsed = 0;
/**
 * Takes an absolute time and advances by the difference: going from 799 to 800 moves the clock 1
 * ms. The flush afterwards settles whatever the fired timers set off.
 */
async function advanceTo(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms - elapsed);
  });
  elapsed = ms;
  await flush();
}

// The fake clock is set before any mount, since the hook reads `Date.now()` to judge the account's
// age. Storage is cleared because flags written by one test would silence the screens in the next.
beforeEach(async () => {
  jest.restoreAllMocks();
  jest.useFakeTimers({ now: NOW });
  elapsed = 0;
  latest.current = null;
  openBottleSend.mockClear();
  setPickDismissHook.mockClear();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the welcome dialog and the leaf guide over the account’s age', () => {
  // Each possible start (800, 1200, 4500) comes with the millisecond before it, so a wait that is
  // off by one fails; 8000 lies past them all.
  const INSTANTS = [799, 800, 1199, 1200, 4499, 4500, 8000];
  it.each([
    // label, account, stored welcome flag, stored guide flag, welcome from, guide from
    ['3 days old, nothing seen', agedUser(42, 3 * DAY), null, null, 800, 4500],
    ['exactly 7 days old', agedUser(42, INTRO_RULES.welcomeMaxAgeMs), null, null, 800, 4500],
    ['7 days and 1 ms old', agedUser(42, INTRO_RULES.welcomeMaxAgeMs + 1), null, null, null, 4500],
    ['10 days old, welcome unseen', agedUser(42, 10 * DAY), null, null, null, 4500],
    ['10 days old, welcome seen', agedUser(42, 10 * DAY), '1', null, null, 1200],
    ['exactly 14 days old', agedUser(42, INTRO_RULES.guideMaxAgeMs), '1', null, null, 1200],
    ['14 days and 1 ms old', agedUser(42, INTRO_RULES.guideMaxAgeMs + 1), null, null, null, null],
    ['15 days old', agedUser(42, 15 * DAY), null, null, null, null],
    ['3 days old, both seen', agedUser(42, 3 * DAY), '1', '1', null, null],
    ['3 days old, guide seen', agedUser(42, 3 * DAY), null, '1', 800, null],
    ['3 days old, flags other than "1"', agedUser(42, 3 * DAY), 'true', '0', 800, 4500],
    ['a creation time that is not a date', userOf(42, 'not a date'), null, null, 800, 4500],
    ['no creation time', userOf(42, ''), null, null, null, null],
  ])('%s', async (_label, user, welcomeFlag, guideFlag, welcomeFrom, guideFrom) => {
    // The flags must be stored before the mount, because the hook reads them once at the start of
    // its run.
    if (welcomeFlag !== null) await AsyncStorage.setItem('welcome.bonus.seen.42', welcomeFlag);
    if (guideFlag !== null) await AsyncStorage.setItem('leaf.guide.seen.42', guideFlag);
    useUserStore.setState({ user, quota: null, ready: true });
    await mount();
    const seen: [number, boolean, boolean][] = [];
    const expected: [number, boolean, boolean][] = [];
    // Collects the whole timeline before comparing, so a failure shows every instant at once.
    for (const at of INSTANTS) {
      await advanceTo(at);
      seen.push([at, welcomeShown(), guideShown()]);
      // With a guide start of 4500, this expects false at 4499 and true at 4500 and 8000; null
      // means hidden throughout.
      expected.push([at, welcomeFrom !== null && at >= welcomeFrom, guideFrom !== null && at >= guideFrom]);
    }
    expect(seen).toEqual(expected);
  });

  it('keeps the welcome dialog hidden while the tab is covered, and shows it once uncovered', async () => {
    useUserStore.setState({ user: agedUser(42, 3 * DAY), quota: null, ready: true });
    const view = render(<Harness covered />);
    await flush();
    // The 800 ms wait has run out by now, so only the cover still hides the dialog.
    await advanceTo(1000);
    expect(welcomeShown()).toBe(false);
    view.rerender(<Harness />);
    // No clock step is needed: the hook already has the dialog visible, and uncovering alone
    // reveals it.
    expect(welcomeShown()).toBe(true);
    // Covered again (the ban dialog raised over it): it waits again, still unseen.
    view.rerender(<Harness covered />);
    expect(welcomeShown()).toBe(false);
    expect(await AsyncStorage.getItem('welcome.bonus.seen.42')).toBeNull();
  });

  it('shows nothing to nobody', async () => {
    useUserStore.setState({ user: null, quota: null, ready: true });
    await mount();
    await advanceTo(8000);
    expect([welcomeShown(), guideShown()]).toEqual([false, false]);
  });

  it('ends both triggers quietly when the welcome flag cannot be read', async () => {
    // The guide's trigger reads the welcome flag as well as its own, so this one rejection stops
    // both.
    jest.spyOn(welcomeBonus, 'hasSeenWelcomeBonus').mockRejectedValue(new Error('store locked'));
    useUserStore.setState({ user: agedUser(42, DAY), quota: null, ready: true });
    await mount();
    await advanceTo(8000);
    expect([welcomeShown(), guideShown()]).toEqual([false, false]);
  });
});

describe('closing, going and picking', () => {
  beforeEach(() => {
    useUserStore.setState({ user: agedUser(42, DAY), quota: null, ready: true });
  });

  it('"知道了" hides the dialog and remembers it; the next run shows the guide after 1200 ms', async () => {
    const view = await mount();
    await advanceTo(800);
    fireEvent.press(screen.getByText('知道了'));
    await flush();
    expect(welcomeShown()).toBe(false);
    expect(await AsyncStorage.getItem('welcome.bonus.seen.42')).toBe('1');
    view.unmount();

    // The clock has moved on, but advances are relative, so the second mount counts its waits from
    // 0.
    elapsed = 0;
    await mount();
    // With the welcome flag stored by the first run, the guide's wait is 1200 ms and not 4500.
    await advanceTo(1199);
    expect(guideShown()).toBe(false);
    await advanceTo(1200);
    expect([welcomeShown(), guideShown()]).toEqual([false, true]);
  });

  it('"去发一发" closes the dialog, remembers it and opens the throw screen by a push without delay', async () => {
    await mount();
    await advanceTo(800);
    fireEvent.press(screen.getByText('去发一发'));
    // Checked before the flush, which proves that the throw screen doesn't wait for the flag to be
    // written.
    expect(openBottleSend).toHaveBeenCalledTimes(1);
    expect(openBottleSend).toHaveBeenCalledWith({ method: 'push', delayMs: 0 });
    await flush();
    expect(welcomeShown()).toBe(false);
    expect(await AsyncStorage.getItem('welcome.bonus.seen.42')).toBe('1');
  });

  it('a failed flag write still hides the dialog', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mount();
    await advanceTo(800);
    // Set up after the mount and for one call only, so it hits the flag write made by the press.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByText('知道了'));
    await flush();
    expect(welcomeShown()).toBe(false);
  });

  it('"我知道了" and a tap on the dim layer each dismiss the guide once', () => {
    const dismiss = jest.fn();
    // Rendered without the hook, so `visible` stays true after the first press and the dim layer
    // is still there for the second.
    render(<LeafGuideOverlay visible onDismiss={dismiss} />);
    fireEvent.press(screen.getByText('我知道了'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('leaf-guide-dim'));
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('"我知道了" hides the guide and remembers it for the user', async () => {
    await AsyncStorage.setItem('welcome.bonus.seen.42', '1');
    await mount();
    await advanceTo(1200);
    fireEvent.press(screen.getByText('我知道了'));
    await flush();
    expect(guideShown()).toBe(false);
    expect(await AsyncStorage.getItem('leaf.guide.seen.42')).toBe('1');
  });

  it('hands the pick its dismiss hook: a pick before the guide ever showed marks it seen for good', async () => {
    await AsyncStorage.setItem('welcome.bonus.seen.42', '1');
    const view = await mount();
    // The hook registers its dismiss function in an effect on mount, so the first recorded call
    // holds it.
    const hook = setPickDismissHook.mock.calls[0]?.[0];
    expect(typeof hook).toBe('function');
    act(() => hook?.());
    await flush();
    expect(await AsyncStorage.getItem('leaf.guide.seen.42')).toBe('1');
    view.unmount();
    // The cleanup hands over null, so that a later pick can't call into an unmounted guide.
    expect(setPickDismissHook).toHaveBeenLastCalledWith(null);

    elapsed = 0;
    await mount();
    await advanceTo(8000);
    expect(guideShown()).toBe(false);
  });

  it('a pick during the wait marks the guide seen without stopping that wait’s guide; later runs show none', async () => {
    await AsyncStorage.setItem('welcome.bonus.seen.42', '1');
    const view = await mount();
    // 600 ms lies inside the 1200 ms wait, with the timer already set. Dismissing hides a guide
    // that isn't up yet and stores the flag, but leaves the timer running.
    await advanceTo(600);
    act(() => latest.current?.dismissLeafGuide());
    await flush();
    expect(await AsyncStorage.getItem('leaf.guide.seen.42')).toBe('1');
    await advanceTo(1200);
    expect(guideShown()).toBe(true);
    view.unmount();

    elapsed = 0;
    await mount();
    await advanceTo(8000);
    expect(guideShown()).toBe(false);
  });

  it('keeps the flags per user, and a change of user cancels the run under way', async () => {
    await AsyncStorage.setItem('welcome.bonus.seen.42', '1');
    await AsyncStorage.setItem('leaf.guide.seen.42', '1');
    // User 43 has no flags while both of 42's are set, so a flag read under the wrong id would
    // change the outcome.
    useUserStore.setState({ user: agedUser(43, DAY) });
    await mount();
    await advanceTo(500);
    // Signed in as 42 before 43's waits ended: 43's dialog and guide never show here.
    act(() => useUserStore.setState({ user: agedUser(42, DAY) }));
    await flush();
    // Far beyond 43's waits of 800 and 4500 ms, so a timer that survived the change of user would
    // have shown something.
    await advanceTo(8000);
    expect([welcomeShown(), guideShown()]).toEqual([false, false]);
    expect(await AsyncStorage.getItem('welcome.bonus.seen.43')).toBeNull();

    act(() => useUserStore.setState({ user: agedUser(43, DAY) }));
    await flush();
    // The change of user began a new run, and its 800 ms count from here.
    elapsed = 0;
    await advanceTo(800);
    expect(welcomeShown()).toBe(true);
  });
});
