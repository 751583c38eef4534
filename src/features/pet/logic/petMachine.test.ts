/*
 * Plays taps, care actions, idle turns and lifts against `PetMachine`, with fake timers for its
 * delays and a hand-driven motion object for its animations. `setup` joins the machine to a record
 * that accepted actions replace, and collects haptics, views and applied kinds for the checks.
 * Timers and animations advance separately: `advance` never ends a motion, and `complete` moves no
 * time. A case that plays an action to its end therefore advances by its duration first and
 * completes the motion afterwards.
 */
import { applyAction, type PetActionKind } from './actions';
import type { PetLayout } from './geometry';
import { getMood, MOOD_ANIM } from './mood';
import { PetMachine, type PetMotion, type PetView } from './petMachine';
import type { PetStats } from './petStats';

const PHONE: PetLayout = { width: 390, height: 844, top: 47, bottom: 34 };
const START = 1_750_000_000_000;

/**
 * Receives true when the motion ran to its end and false when it was cut short, a difference the
 * machine must respect.
 */
type Done = (finished: boolean) => void;
/**
 * The motions that report their end. Bounces and menu movements have no callback, so they are only
 * logged.
 */
type Run = 'fx' | 'action' | 'land';

/** Motions that end only when the test says so; a restart or a stop cuts the running one short. */
class FakeMotion implements PetMotion {
  /**
   * Holds only the calls that push to it: effects, `stopAction` and drag offsets leave no entry,
   * so an exact comparison of the log says nothing about them.
   */
  readonly log: string[] = [];
  readonly offsets: { x: number; y: number }[] = [];
  private readonly running = new Map<Run, Done>();

  /**
   * The old run is cut before the new callback is stored. In the other order `cut` would remove
   * the new callback and report it as interrupted.
   */
  private begin(run: Run, done: Done): void {
    this.cut(run);
    this.running.set(run, done);
  }
  /**
   * The entry is removed before its callback runs, so a callback that starts the same run again
   * doesn't lose its new entry. With nothing running this does nothing.
   */
  private cut(run: Run): void {
    const done = this.running.get(run);
    this.running.delete(run);
    done?.(false);
  }
  complete(run: Run): void {
    const done = this.running.get(run);
    // Throwing keeps a case from passing on the end of a motion that was never started or has
    // already been cut.
    if (!done) throw new Error(`${run} is not running`);
    this.running.delete(run);
    done(true);
  }
  isRunning(run: Run): boolean {
    return this.running.has(run);
  }

  bounce(peak: number) {
    this.log.push(`bounce ${peak}`);
  }
  playFx(done: Done) {
    this.begin('fx', done);
  }
  playAction(durationMs: number, done: Done) {
    this.log.push(`action ${durationMs}`);
    this.begin('action', done);
  }
  stopAction() {
    this.cut('action');
  }
  openMenu() {
    this.log.push('menu open');
  }
  closeMenu() {
    this.log.push('menu close');
  }
  beginLift() {
    this.log.push('lift');
    // The new lift stops the lift value, and with it a landing still under way.
    this.cut('land');
  }
  setDragOffset(x: number, y: number) {
    this.offsets.push({ x, y });
  }
  land(done: Done) {
    this.log.push('land');
    this.begin('land', done);
  }
}

/**
 * `initial` overrides the calm starting record. `random` is the constant the machine draws from: 0
 * gives the shortest idle wait of 26 s, and 0.5 gives 26 + 0.5 × 18 = 35 s.
 */
function setup(initial: Partial<PetStats> = {}, random = 0) {
  // The fake clock must be in place before the machine starts, or its first timers would be real
  // ones that `advance` can't reach.
  jest.useFakeTimers({ now: START });
  let record: PetStats = { satiety: 72, energy: 68, affection: 45, exp: 0, lastUpdate: START, ...initial };
  const motion = new FakeMotion();
  const haptics: string[] = [];
  const views: PetView[] = [];
  const applied: PetActionKind[] = [];
  const machine = new PetMachine({
    motion,
    layout: PHONE,
    record: {
      // Reads the variable at each call, so the machine sees the record that `apply` has put
      // there. `applyAction` returns a new object, which lets cases use `toBe` to tell whether an
      // action was applied.
      current: () => record,
      apply: (kind, now) => {
        applied.push(kind);
        record = applyAction(record, kind, now);
      },
    },
    haptic: { light: () => haptics.push('light'), selection: () => haptics.push('selection'), medium: () => haptics.push('medium') },
    onView: (view) => views.push(view),
    random: () => random,
  });
  machine.start();
  // Gives the machine its first pose from the record: affection 10 starts as `surprise`, the
  // default record as `idle`.
  machine.followMood(MOOD_ANIM[getMood(record)]);
  const advance = (ms: number) => jest.advanceTimersByTime(ms);
  // Down and up at the same instant without a move, so no travel can turn it into a lift.
  const tap = () => {
    machine.touchDown({ x: 330, y: 700 });
    machine.release();
  };
  return { machine, motion, haptics, views, applied, advance, tap, record: () => record, view: () => machine.state };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('taps and the care menu', () => {
  it('opens on a tap with a selection haptic and closes by itself after 4200 ms', () => {
    const pet = setup();
    pet.tap();
    expect(pet.view().menuOpen).toBe(true);
    expect(pet.haptics).toEqual(['selection']);
    pet.advance(4199);
    expect(pet.view().menuOpen).toBe(true);
    pet.advance(1);
    expect(pet.view().menuOpen).toBe(false);
  });

  it('closes with a heart and no haptic on a second tap within 520 ms', () => {
    const pet = setup();
    pet.tap();
    pet.advance(519);
    pet.tap();
    expect(pet.view()).toMatchObject({ menuOpen: false, effect: 'heart' });
    expect(pet.haptics).toEqual(['selection']);
    expect(pet.motion.log).toContain('bounce 1.06');
    // No timer clears the icon here; the end of the effect's motion does.
    pet.motion.complete('fx');
    expect(pet.view().effect).toBe('none');
  });

  it('sends a heart for any tap while the menu is open, and opens again once it has closed', () => {
    const pet = setup();
    pet.tap();
    // After 1000 ms the double-tap window of 520 ms is over, so the open menu alone makes this tap
    // send a heart.
    pet.advance(1000);
    pet.tap();
    expect(pet.view()).toMatchObject({ menuOpen: false, effect: 'heart' });
    // Waiting out the window keeps the third tap from pairing with the second.
    pet.advance(520);
    pet.tap();
    expect(pet.view().menuOpen).toBe(true);
    expect(pet.haptics).toEqual(['selection', 'selection']);
  });

  it('counts a quick tap after a closed menu as the second of a double tap', () => {
    const pet = setup();
    pet.tap();
    pet.advance(4200); // closed by its timer, the count long reset
    pet.tap();
    pet.advance(300);
    pet.tap();
    expect(pet.view()).toMatchObject({ menuOpen: false, effect: 'heart' });
  });

  it('keeps a newer effect when an older one is cut short', () => {
    const pet = setup();
    pet.machine.showFx('heart');
    // Restarting the effect calls the first callback with false. If the machine cleared its icon
    // on that call, the spark would vanish as soon as it was shown.
    pet.machine.showFx('spark');
    expect(pet.view().effect).toBe('spark');
    pet.motion.complete('fx');
    expect(pet.view().effect).toBe('none');
  });
});

describe('care actions', () => {
  it('plays a pat: a heart from the pick and another at 1218 ms, then happy for 1400 ms, then the mood', () => {
    const pet = setup();
    pet.tap();
    pet.machine.onMenuPick('pat');
    expect(pet.view()).toMatchObject({ menuOpen: false, effect: 'heart', action: 'pat', prop: 'hand', anim: 'idle' });
    expect(pet.motion.log).toEqual(expect.arrayContaining(['bounce 1.05', 'bounce 1.08', 'action 2100']));
    expect(pet.applied).toEqual(['pat']);
    // Ends the pick's heart, so that the heart seen later can only be the timed one.
    pet.motion.complete('fx');
    // The second heart is due at 58 % of the action: 0.58 × 2100 = 1218 ms.
    pet.advance(1217);
    expect(pet.view().effect).toBe('none');
    pet.advance(1);
    expect(pet.view().effect).toBe('heart');
    // 1217 + 1 + 882 = 2100, the pat's full duration, before its motion is completed by hand.
    pet.advance(882);
    pet.motion.complete('action');
    expect(pet.view()).toMatchObject({ action: null, prop: null, anim: 'happy' });
    pet.machine.followMood('surprise'); // held back while busy
    pet.advance(1399);
    expect(pet.view().anim).toBe('happy');
    pet.advance(1);
    // The pat leaves satiety at 72, which is not above 72, so the mood is calm and the pose
    // `idle`. That differs from both the celebration's `happy` and the `surprise` held back
    // earlier.
    expect(pet.view().anim).toBe(MOOD_ANIM[getMood(pet.record())]);
  });

  it('ignores a pick within 1400 ms of an accepted one, but still closes the menu and bounces', () => {
    const pet = setup();
    pet.machine.onMenuPick('sleep');
    pet.advance(1399);
    pet.tap();
    const before = pet.record();
    const logged = pet.motion.log.length;
    pet.machine.onMenuPick('pat');
    // The same object, not just equal values: the refused pick never reached `apply`.
    expect(pet.record()).toBe(before);
    expect(pet.applied).toEqual(['sleep']);
    expect(pet.view()).toMatchObject({ menuOpen: false, action: 'sleep', effect: 'heart' });
    // An accepted pick would also have logged its own bounce and an action. The tap's opening of
    // the menu lies before the slice.
    expect(pet.motion.log.slice(logged)).toEqual(['menu close', 'bounce 1.05']);
    // Completes the 1400 ms counted from the accepted sleep; the refused pick did not restart the
    // wait.
    pet.advance(1);
    pet.machine.onMenuPick('pat');
    expect(pet.applied).toEqual(['sleep', 'pat']);
  });

  it('celebrates a pat that reaches a new level 2280 ms after the pick, and happy stays', () => {
    // 95 + 8 = 103 crosses from level 1 to level 2.
    const pet = setup({ exp: 95 });
    pet.machine.onMenuPick('pat');
    expect(pet.record().exp).toBe(103);
    pet.advance(2100);
    pet.motion.complete('action');
    // 2100 + 179 is one millisecond short of the check at 2280.
    pet.advance(179);
    expect(pet.haptics).not.toContain('medium');
    pet.advance(1);
    expect(pet.haptics).toContain('medium');
    expect(pet.view()).toMatchObject({ anim: 'happy', effect: 'spark' });
    pet.advance(2200);
    // The record itself is calm, with satiety at 72, so a return to the mood's pose would show
    // `idle` here.
    expect(pet.view().anim).toBe('happy');
    expect(pet.machine.isBusy).toBe(false);
  });

  it('celebrates nothing for a pat within a level, nor for a sleep that crosses one, nor for the pat after it', () => {
    // 10 + 8 = 18 stays in level 1, and 5000 ms lies well past the moment of the check.
    const pat = setup({ exp: 10 });
    pat.machine.onMenuPick('pat');
    pat.advance(5000);
    expect(pat.haptics).not.toContain('medium');

    // The sleep crosses the level with 95 + 6 = 101, and the next pat only reaches 109. That pat
    // must compare with the experience just before it, or it would celebrate the sleep's level.
    const sleep = setup({ exp: 95 });
    sleep.machine.onMenuPick('sleep');
    expect(sleep.record().exp).toBe(101);
    sleep.advance(5000);
    sleep.machine.onMenuPick('pat');
    sleep.advance(5000);
    expect(sleep.haptics).not.toContain('medium');
  });

  it('drops a pat’s check when another action is accepted before it runs', () => {
    const pet = setup({ exp: 95 });
    pet.machine.onMenuPick('pat');
    // The earliest moment a second pick is accepted, and still 880 ms before the pat's check.
    pet.advance(1400);
    pet.machine.onMenuPick('sleep');
    pet.advance(5000);
    expect(pet.haptics).not.toContain('medium');
  });

  it('sleeps for good after a sleep: idle turns and mood changes leave it, a pat wakes it', () => {
    const pet = setup();
    pet.machine.onMenuPick('sleep');
    expect(pet.view()).toMatchObject({ anim: 'sit', prop: 'moon' });
    // Again 58 % of the duration, 0.58 × 2700 = 1566 ms; the 1134 ms below complete the 2700.
    pet.advance(1566);
    expect(pet.view().effect).toBe('zzz');
    pet.advance(1134);
    pet.motion.complete('action');
    expect(pet.view().anim).toBe('sleep');
    // Long enough for more than four idle waits of 26 s, none of which may change the pose.
    pet.advance(120_000);
    pet.machine.followMood('surprise');
    expect(pet.view().anim).toBe('sleep');
    expect(pet.machine.isAsleep).toBe(true);
    pet.machine.onMenuPick('pat');
    expect(pet.machine.isAsleep).toBe(false);
    expect(pet.view().anim).toBe('idle');
  });
});

describe('idle life and mood', () => {
  it('plays the lonely scene on an idle turn, 26 s to 44 s apart, even with the menu open', () => {
    const pet = setup({ affection: 10 }, 0.5);
    expect(pet.view().anim).toBe('surprise');
    pet.tap();
    pet.advance(34_999);
    expect(pet.machine.isBusy).toBe(false);
    pet.advance(1);
    expect(pet.machine.isBusy).toBe(true);
    // The scene lasts 900 + 1300 = 2200 ms, after which the pose returns to the lonely record's
    // `surprise`.
    pet.advance(900);
    expect(pet.view().anim).toBe('idle');
    pet.advance(1300);
    expect(pet.view().anim).toBe('surprise');
    expect(pet.machine.isBusy).toBe(false);
  });

  // Pose and state are separate: energy 10 selects the `sleep` picture, but only a finished sleep
  // action sets `isAsleep`, which is what holds off idle turns.
  it('shows a tired record as sleep without making it asleep, and keeps its idle turns', () => {
    const pet = setup({ satiety: 50, energy: 10 });
    expect(pet.view().anim).toBe('sleep');
    expect(pet.machine.isAsleep).toBe(false);
    pet.advance(26_000);
    expect(pet.machine.isBusy).toBe(true);
    pet.advance(2200);
    expect(pet.machine.isBusy).toBe(false);
    expect(pet.view().anim).toBe('sleep');
  });

  it('does not retry a mood change that came while busy', () => {
    const pet = setup({}, 0);
    pet.advance(26_000); // a calm idle scene: busy for 2400 ms
    pet.machine.followMood('surprise');
    expect(pet.view().anim).toBe('idle');
  });
});

describe('lifting and setting down', () => {
  // Lifting from here puts the box at (200 − 52, 400 − 30) = (148, 370), well inside the allowed
  // area.
  const press = { x: 200, y: 400 };

  it('takes a travel of exactly 9 px as a tap, and 9.5 px as a lift without a tap', () => {
    const tap = setup();
    tap.machine.touchDown(press);
    // Exactly 9 on both axes, which the strict comparison still counts as a tap.
    tap.machine.touchMove(9, -9);
    tap.machine.release();
    expect(tap.view()).toMatchObject({ menuOpen: true, lifted: false });

    const lift = setup();
    lift.machine.touchDown(press);
    lift.machine.touchMove(9.5, 0);
    expect(lift.view()).toMatchObject({ lifted: true, position: { x: 148, y: 370 } });
    expect(lift.haptics).toEqual(['light']);
    lift.machine.release();
    expect(lift.view()).toMatchObject({ lifted: false, dropping: true, menuOpen: false, anim: 'sit' });
  });

  it('carries the box within the allowed area and sets it down where it stopped', () => {
    const pet = setup();
    pet.machine.touchDown(press);
    pet.machine.touchMove(20, 20);
    expect(pet.motion.offsets.at(-1)).toEqual({ x: 20, y: 20 });
    pet.machine.touchMove(-600, -900);
    expect(pet.motion.offsets.at(-1)).toEqual({ x: -140, y: -315 });
    // Travel is measured from the touch down, not from the previous move. Adding up the three
    // moves would give only (20, 20) instead of the far limits.
    pet.machine.touchMove(600, 900);
    expect(pet.motion.offsets.at(-1)).toEqual({ x: 130, y: 336 });
    // Moving redraws nothing: the box stays at its lift base until it is set down.
    expect(pet.view().position).toEqual({ x: 148, y: 370 });
    pet.machine.release();
    // The drop adds the last offset to the lift base: 148 + 130 = 278 and 370 + 336 = 706.
    expect(pet.view().position).toEqual({ x: 278, y: 706 });
  });

  it('sits after landing and turns idle 2200 ms later, whatever its mood', () => {
    // A lonely record would show `surprise`, so the `idle` at the end can't come from the mood.
    const pet = setup({ affection: 10 });
    pet.machine.touchDown(press);
    pet.machine.touchMove(-100, 0);
    pet.machine.release();
    pet.motion.complete('land');
    expect(pet.view()).toMatchObject({ dropping: false, anim: 'sit' });
    expect(pet.machine.resting).toBe(true);
    pet.machine.followMood('happy');
    pet.advance(2199);
    expect(pet.view().anim).toBe('sit');
    pet.advance(1);
    expect(pet.view().anim).toBe('idle');
    expect(pet.machine.resting).toBe(false);
  });

  it('sets a carried cat down without a tap when the system takes the touch away', () => {
    const pet = setup();
    pet.machine.touchDown(press);
    pet.machine.touchMove(30, 0);
    pet.machine.terminate();
    expect(pet.view()).toMatchObject({ lifted: false, dropping: true, menuOpen: false });
    // A tap would have added a `selection` haptic.
    expect(pet.haptics).toEqual(['light']);
  });

  it('wakes a sleeping cat, stops a pat at once and closes the menu', () => {
    const pet = setup();
    pet.machine.onMenuPick('sleep');
    pet.advance(2700);
    pet.motion.complete('action');
    // Brings the time since the sleep was accepted to 4700 ms, past the 1400 ms in which picks are
    // ignored.
    pet.advance(2000);
    pet.machine.onMenuPick('pat');
    pet.tap();
    expect(pet.view()).toMatchObject({ menuOpen: true, action: 'pat' });
    const afterPat = pet.record();
    pet.machine.touchDown(press);
    pet.machine.touchMove(0, 30);
    expect(pet.view()).toMatchObject({ menuOpen: false, action: null, prop: null, lifted: true });
    expect(pet.motion.isRunning('action')).toBe(false);
    expect(pet.machine.isAsleep).toBe(false);
    // Lifting stops the animation but keeps the pat's gains, which were applied when it was
    // picked.
    expect(pet.record()).toBe(afterPat);
    pet.advance(10_000); // the pat's own timers were cancelled with it
    expect(pet.view().anim).toBe('idle');
  });

  it('ends the landing at once when a care action is accepted, without a rest afterwards', () => {
    const pet = setup();
    pet.machine.touchDown(press);
    pet.machine.touchMove(0, 30);
    pet.machine.release();
    pet.machine.onMenuPick('sleep');
    expect(pet.view()).toMatchObject({ dropping: false, action: 'sleep', anim: 'sit' });
    // The landing motion is still running here, since accepting the sleep did not cut it. Its late
    // callback, though it reports a full run, must not start a rest.
    pet.motion.complete('land');
    expect(pet.machine.resting).toBe(false);
    pet.advance(2700);
    pet.motion.complete('action');
    // Longer than the 2200 ms of a rest, whose end would have replaced the sleeping pose with
    // `idle`.
    pet.advance(3000);
    expect(pet.view().anim).toBe('sleep');
  });

  it('lifted again while landing: the old landing leads to no rest', () => {
    const pet = setup();
    pet.machine.touchDown(press);
    pet.machine.touchMove(0, 30);
    pet.machine.release();
    pet.machine.touchDown(press);
    pet.machine.touchMove(0, 30);
    // The new lift cuts the landing, whose callback gets false; taking that for a finished landing
    // would put a carried cat to rest.
    expect(pet.motion.isRunning('land')).toBe(false);
    expect(pet.machine.resting).toBe(false);
    expect(pet.view()).toMatchObject({ lifted: true, dropping: false });
  });
});

it('leaves no timer behind when disposed', () => {
  const pet = setup({ exp: 95 });
  pet.tap();
  pet.machine.onMenuPick('pat');
  pet.tap();
  pet.machine.touchDown({ x: 200, y: 400 });
  pet.machine.touchMove(0, 30);
  pet.machine.release();
  pet.motion.complete('land');
  // Shows that timers are pending before the disposal; without this the zero below could hold with
  // nothing to clear.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  pet.machine.dispose();
  expect(jest.getTimerCount()).toBe(0);
});
