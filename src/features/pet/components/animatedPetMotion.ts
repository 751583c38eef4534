/*
 * Owns the cat's animated values and plays the motions on them. The machine calls the methods and
 * the components read the values, so frames pass without React renders. Motions that take a `done`
 * report their end through it. A lift runs from `beginLift` through `setDragOffset` to `land`,
 * which ends the endless dangling.
 */
import { Animated, Easing, Platform } from 'react-native';

import { DANGLE_LEGS, DURATIONS, SPRINGS } from '../logic/motionTables';
import type { PetMotion } from '../logic/petMachine';
import { BREATHING_ON_ANIMATED } from './PetBreathing';

// The web has no native animation driver; on the phone every motion runs off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

/**
 * `finished` is false when the motion was stopped or replaced before its end.
 */
type Done = (finished: boolean) => void;

/**
 * Both helpers share one driver setting, because a value once moved to the native driver cannot be
 * animated from JS afterwards.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver });
const spring = (value: Animated.Value, toValue: number, config: { friction: number; tension: number }) =>
  Animated.spring(value, { toValue, ...config, useNativeDriver });

/** The pet's animated values and the motions that the machine asks for, on the toolkit's driver. */
export class AnimatedPetMotion implements PetMotion {
  readonly breathing = new Animated.Value(0);
  /**
   * A scale, so it rests at 1; the progress values and offsets rest at 0.
   */
  readonly bounceScale = new Animated.Value(1);
  readonly fxProgress = new Animated.Value(0);
  readonly actionProgress = new Animated.Value(0);
  readonly menuOpening = new Animated.Value(0);
  readonly lift = new Animated.Value(0);
  readonly dangle = new Animated.Value(0);
  readonly landing = new Animated.Value(0);
  readonly dragX = new Animated.Value(0);
  readonly dragY = new Animated.Value(0);

  private breathingLoop: Animated.CompositeAnimation | null = null;
  private dangleLoop: Animated.CompositeAnimation | null = null;

  startBreathing(): void {
    this.breathingLoop?.stop();
    // Where there is no native driver, PetBreathing draws the breath instead and the value stays 0.
    if (!BREATHING_ON_ANIMATED) return;
    const ease = Easing.inOut(Easing.sin);
    // Each round ends at 0, where the next begins, so the breath has no jump.
    this.breathingLoop = Animated.loop(
      Animated.sequence([
        timing(this.breathing, 1, DURATIONS.breathHalf, ease),
        timing(this.breathing, 0, DURATIONS.breathHalf, ease),
      ]),
    );
    this.breathingLoop.start();
  }

  /** Stops every motion that runs without end. */
  dispose(): void {
    this.breathingLoop?.stop();
    this.dangleLoop?.stop();
    this.breathingLoop = this.dangleLoop = null;
    // `breathing` stops with its loop, and the drag offsets are only set, never animated. A
    // `dangle` still settling after `land` stops with its parallel group, which ends as a whole
    // when one member is stopped.
    for (const value of [this.bounceScale, this.fxProgress, this.actionProgress, this.menuOpening, this.lift, this.landing]) {
      value.stopAnimation();
    }
  }

  bounce(peak: number): void {
    // Starting again from 1 keeps quick repeats from building on a half-finished bounce.
    this.bounceScale.stopAnimation();
    this.bounceScale.setValue(1);
    Animated.sequence([
      timing(this.bounceScale, peak, DURATIONS.bounceUp, Easing.out(Easing.quad)),
      spring(this.bounceScale, 1, SPRINGS.bounceBack),
    ]).start();
  }

  playFx(done: Done): void {
    // A run still in progress ends here with `done(false)` before the new one starts, so callers
    // have to tell a replaced run from a completed one.
    this.fxProgress.stopAnimation();
    this.fxProgress.setValue(0);
    timing(this.fxProgress, 1, DURATIONS.fx, Easing.out(Easing.cubic)).start(({ finished }) => done(finished));
  }

  playAction(durationMs: number, done: Done): void {
    this.actionProgress.stopAnimation();
    this.actionProgress.setValue(0);
    timing(this.actionProgress, 1, durationMs, Easing.inOut(Easing.cubic)).start(({ finished }) => done(finished));
  }

  stopAction(): void {
    this.actionProgress.stopAnimation();
    this.actionProgress.setValue(0);
  }

  openMenu(): void {
    // Springs from the present value; it starts at 0 because `closeMenu` resets it at once,
    // without a closing motion.
    spring(this.menuOpening, 1, SPRINGS.menuOpen).start();
  }

  closeMenu(): void {
    this.menuOpening.stopAnimation();
    this.menuOpening.setValue(0);
  }

  beginLift(): void {
    this.setDragOffset(0, 0);
    // `lift` is stopped but not reset, so a cat caught while still landing rises from its present
    // height. Stopping it also ends that landing with `done(false)`.
    this.lift.stopAnimation();
    this.landing.stopAnimation();
    this.landing.setValue(0);
    this.dangleLoop?.stop();
    this.dangle.setValue(0);
    const ease = Easing.inOut(Easing.quad);
    // Each leg is a target and its time in milliseconds, starting where the leg before ended. The
    // loop resets the value to 0 for each round, so legs ending elsewhere would show a jump.
    this.dangleLoop = Animated.loop(Animated.sequence(DANGLE_LEGS.map(([to, ms]) => timing(this.dangle, to, ms, ease))));
    this.dangleLoop.start();
    spring(this.lift, 1, SPRINGS.lift).start();
  }

  setDragOffset(x: number, y: number): void {
    this.dragX.setValue(x);
    this.dragY.setValue(y);
  }

  land(done: Done): void {
    // The loop has to stop first, or it would compete with the timing that brings `dangle` back to
    // 0.
    this.dangleLoop?.stop();
    this.dangleLoop = null;
    this.landing.setValue(0);
    // `done` comes once, after the slowest of the three. The squash goes to 1 while the legs
    // settle, then springs back to 0.
    Animated.parallel([
      spring(this.lift, 0, SPRINGS.liftDown),
      timing(this.dangle, 0, DURATIONS.dropSettle, Easing.out(Easing.quad)),
      Animated.sequence([
        timing(this.landing, 1, DURATIONS.dropSettle, Easing.out(Easing.quad)),
        spring(this.landing, 0, SPRINGS.landingBack),
      ]),
    ]).start(({ finished }) => done(finished));
  }
}
