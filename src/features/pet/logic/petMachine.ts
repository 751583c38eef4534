import { ACTION_DURATION_MS, type PetActionKind } from './actions';
import { clampDragOffset, clampPosition, defaultPosition, liftBaseFor, passesDragThreshold, type PetLayout, type Point } from './geometry';
import { getMood, levelOf, MOOD_ANIM, type PetAnim, type PetMood } from './mood';
import type { PetStats } from './petStats';
import { ACTION_PROP, ACTION_STEPS, idleDelayMs, idleScene, LEVEL_UP_SCENE, type PetEffect, type PetProp, type SceneStep } from './scenes';

export const TAP_RESET_MS = 520;
export const MENU_AUTO_CLOSE_MS = 4200;
/** An action within this long after the last accepted one is ignored. */
export const ACTION_GATE_MS = 1400;
/** The level-up check runs this long after a pat's animation would have ended. */
export const LEVEL_CHECK_DELAY_MS = 180;
/** How long "happy" stays after a pat before the mood's pose returns. */
export const AFTER_PAT_MS = 1400;
/** How long the cat sits after it has landed. */
export const REST_AFTER_DROP_MS = 2200;

/** What the pet shows; every change redraws it. */
export interface PetView {
  anim: PetAnim;
  effect: PetEffect;
  action: PetActionKind | null;
  prop: PetProp | null;
  menuOpen: boolean;
  lifted: boolean;
  dropping: boolean;
  /** Set only by carrying; null stands for the default position, which follows the window. */
  position: Point | null;
}

export const INITIAL_VIEW: PetView = Object.freeze({
  anim: 'idle',
  effect: 'none',
  action: null,
  prop: null,
  menuOpen: false,
  lifted: false,
  dropping: false,
  position: null,
});

type Done = (finished: boolean) => void;

/** The motions that the machine starts; each `done` reports whether the motion ran to its end. */
export interface PetMotion {
  /** Jumps to 1, rises to `peak`, springs back to 1. */
  bounce(peak: number): void;
  /** Restarts the effect's progress from 0 to 1. */
  playFx(done: Done): void;
  /** Restarts the action's progress from 0 to 1 over `durationMs`. */
  playAction(durationMs: number, done: Done): void;
  /** Stops the action's progress and puts it back to 0. */
  stopAction(): void;
  openMenu(): void;
  closeMenu(): void;
  /** Offset back to 0, lift stopped where it is, landing back to 0, a new dangle loop, lift springing to 1. */
  beginLift(): void;
  setDragOffset(x: number, y: number): void;
  /** Stops the dangle loop and sets the cat down: lift to 0, dangle to 0, landing squash. */
  land(done: Done): void;
}

export interface PetRecordAccess {
  current(): PetStats;
  apply(kind: PetActionKind, now: number): void;
}

export interface PetHaptics {
  light(): void;
  selection(): void;
  medium(): void;
}

export interface PetMachineDeps {
  motion: PetMotion;
  record: PetRecordAccess;
  /** The window and insets at the start; `setLayout` follows later changes. */
  layout: PetLayout;
  haptic: PetHaptics;
  onView(view: PetView): void;
  now?: () => number;
  random?: () => number;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The pet's behaviour without its drawing: taps and the care menu, actions and scenes, the idle
 * life, and picking the cat up and setting it down. Timers read the flags when they fire.
 */
export class PetMachine {
  private view: PetView = INITIAL_VIEW;
  private layout: PetLayout;
  private readonly now: () => number;
  private readonly random: () => number;

  private busy = false;
  private asleep = false;
  private lastActionAt = 0;
  private tapCount = 0;
  private readonly sceneTimers = new Set<Timer>();
  private idleTimer: Timer | null = null;
  private levelCheckTimer: Timer | null = null;
  private menuCloseTimer: Timer | null = null;
  private tapResetTimer: Timer | null = null;
  /** Pending while the cat rests after a drop. */
  private restTimer: Timer | null = null;
  /** Raised by whatever ends a landing early, so that its completion is ignored. */
  private landing = 0;
  private disposed = false;

  // The gesture; moves change none of the view.
  private moved = false;
  private dragging = false;
  private touchDownAt: Point | null = null;
  private liftBase: Point | null = null;
  private dragOffset: Point = { x: 0, y: 0 };

  constructor(private readonly deps: PetMachineDeps) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.layout = deps.layout;
  }

  setLayout(layout: PetLayout): void {
    this.layout = layout;
  }

  get state(): PetView {
    return this.view;
  }

  /** True while the cat rests after a drop. */
  get resting(): boolean {
    return this.restTimer !== null;
  }

  get isAsleep(): boolean {
    return this.asleep;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** Starts the idle life; also after a `dispose`, as a remounted effect does. */
  start(): void {
    this.disposed = false;
    if (this.idleTimer === null) this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.clearSceneTimers();
    for (const timer of [this.idleTimer, this.levelCheckTimer, this.menuCloseTimer, this.tapResetTimer, this.restTimer]) {
      if (timer !== null) clearTimeout(timer);
    }
    this.idleTimer = this.levelCheckTimer = this.menuCloseTimer = this.tapResetTimer = this.restTimer = null;
  }

  private update(patch: Partial<PetView>): void {
    if (this.disposed) return;
    this.view = { ...this.view, ...patch };
    this.deps.onView(this.view);
  }

  private later(ms: number, run: () => void): Timer {
    return setTimeout(run, ms);
  }

  private addSceneTimer(ms: number, run: () => void): void {
    const timer = this.later(ms, () => {
      this.sceneTimers.delete(timer);
      run();
    });
    this.sceneTimers.add(timer);
  }

  private clearSceneTimers(): void {
    for (const timer of this.sceneTimers) clearTimeout(timer);
    this.sceneTimers.clear();
  }

  private cancelRest(): void {
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    this.restTimer = null;
  }

  private moodAnim(mood?: PetMood): PetAnim {
    return MOOD_ANIM[mood ?? getMood(this.deps.record.current())];
  }

  private position(): Point {
    return this.view.position ?? defaultPosition(this.layout);
  }

  showAnim(name: PetAnim): void {
    if (this.view.anim !== name) this.update({ anim: name });
  }

  showFx(kind: PetEffect): void {
    this.update({ effect: kind });
    this.deps.motion.playFx((finished) => {
      if (finished) this.update({ effect: 'none' });
    });
  }

  bounce(peak = 1.08): void {
    this.deps.motion.bounce(peak);
  }

  /** Called with the pose of the current mood: at mount, and whenever it changes. Not retried when held back. */
  followMood(anim: PetAnim): void {
    if (this.asleep || this.busy || this.view.lifted || this.resting) return;
    this.showAnim(anim);
  }

  private schedule(): void {
    this.idleTimer = this.later(idleDelayMs(this.random()), () => {
      this.idleTimer = null;
      if (!this.busy && !this.asleep && !this.view.lifted && !this.resting) {
        const scene = idleScene(getMood(this.deps.record.current()));
        this.playSequence(scene.steps, scene.mood);
      }
      this.schedule();
    });
  }

  playSequence(steps: readonly SceneStep[], mood?: PetMood): void {
    this.clearSceneTimers();
    this.busy = true;
    let at = 0;
    for (const step of steps) {
      const run = () => {
        this.showAnim(step.anim);
        if (step.fx && step.fx !== 'none') this.showFx(step.fx);
      };
      if (at === 0) run();
      else this.addSceneTimer(at, run);
      at += step.ms;
    }
    this.addSceneTimer(at, () => {
      this.busy = false;
      this.showAnim(this.moodAnim(mood));
    });
  }

  onTap(): void {
    this.tapCount += 1;
    if (this.tapResetTimer !== null) clearTimeout(this.tapResetTimer);
    this.tapResetTimer = this.later(TAP_RESET_MS, () => {
      this.tapResetTimer = null;
      this.tapCount = 0;
    });
    if (this.view.menuOpen || this.tapCount > 1) {
      this.showFx('heart');
      this.bounce(1.06);
      this.closeMenu();
      return;
    }
    this.deps.haptic.selection();
    this.openMenu();
  }

  private openMenu(): void {
    this.update({ menuOpen: true });
    this.deps.motion.openMenu();
    if (this.menuCloseTimer !== null) clearTimeout(this.menuCloseTimer);
    this.menuCloseTimer = this.later(MENU_AUTO_CLOSE_MS, () => {
      this.menuCloseTimer = null;
      this.closeMenu();
    });
  }

  closeMenu(): void {
    if (this.menuCloseTimer !== null) clearTimeout(this.menuCloseTimer);
    this.menuCloseTimer = null;
    if (!this.view.menuOpen) return;
    this.update({ menuOpen: false });
    this.deps.motion.closeMenu();
  }

  onMenuPick(kind: PetActionKind): void {
    this.closeMenu();
    this.bounce(1.05);
    if (kind === 'pat') this.showFx('heart');
    this.performAction(kind);
  }

  performAction(kind: PetActionKind): void {
    const now = this.now();
    if (now - this.lastActionAt < ACTION_GATE_MS) return;
    this.lastActionAt = now;
    this.asleep = kind === 'sleep';
    this.cancelRest();
    if (this.view.dropping) {
      // The landing may still be moving; it no longer leads to a rest.
      this.landing += 1;
      this.liftBase = null;
      this.update({ dropping: false });
    }
    this.deps.haptic.selection();
    this.bounce(1.08);
    const levelBefore = levelOf(this.deps.record.current().exp);
    this.deps.record.apply(kind, now);
    this.playAction(kind);

    if (this.levelCheckTimer !== null) clearTimeout(this.levelCheckTimer);
    this.levelCheckTimer = null;
    // A sleep's check does nothing, so none is kept; it still cancels a pat's.
    if (kind !== 'pat') return;
    this.levelCheckTimer = this.later(ACTION_DURATION_MS[kind] + LEVEL_CHECK_DELAY_MS, () => {
      this.levelCheckTimer = null;
      if (levelOf(this.deps.record.current().exp) <= levelBefore) return;
      this.deps.haptic.medium();
      this.playSequence(LEVEL_UP_SCENE.steps, LEVEL_UP_SCENE.mood);
    });
  }

  playAction(kind: PetActionKind): void {
    this.clearSceneTimers();
    this.busy = true;
    this.update({ action: kind, prop: ACTION_PROP[kind] });
    const duration = ACTION_DURATION_MS[kind];
    this.deps.motion.playAction(duration, (finished) => {
      if (!finished) return;
      this.update({ action: null, prop: null });
      if (kind === 'sleep') {
        this.showAnim('sleep');
        this.busy = false;
        return;
      }
      this.showAnim('happy');
      this.addSceneTimer(AFTER_PAT_MS, () => {
        this.busy = false;
        this.showAnim(this.moodAnim());
      });
    });
    for (const step of ACTION_STEPS[kind]) {
      const run = () => {
        if (step.anim) this.showAnim(step.anim);
        if (step.fx) this.showFx(step.fx);
      };
      if (step.at === 0) run();
      else this.addSceneTimer(step.at * duration, run);
    }
  }

  // ---- Picking up, carrying and setting down -------------------------------------------------

  touchDown(point: Point): void {
    this.moved = false;
    this.dragging = false;
    this.touchDownAt = point;
  }

  /** `dx`, `dy`: the finger's travel since touch down. */
  touchMove(dx: number, dy: number): void {
    if (passesDragThreshold(dx, dy)) this.moved = true;
    if (this.moved && !this.dragging && this.touchDownAt) {
      this.dragging = true;
      this.startLift(this.touchDownAt);
    }
    if (!this.dragging) return;
    this.dragOffset = this.clampDragOffset(dx, dy);
    this.deps.motion.setDragOffset(this.dragOffset.x, this.dragOffset.y);
  }

  release(): void {
    if (this.dragging) this.dropCat();
    else this.onTap();
    this.endTouch();
  }

  /** The system took the touch away: a carried cat is set down, and nothing counts as a tap. */
  terminate(): void {
    if (this.dragging) this.dropCat();
    this.endTouch();
  }

  private endTouch(): void {
    this.dragging = false;
    this.touchDownAt = null;
  }

  startLift(point: Point): void {
    this.cancelRest();
    this.asleep = false;
    this.clearSceneTimers();
    this.busy = false;
    this.deps.motion.stopAction();
    this.closeMenu();
    // A landing still moving is stopped by the new lift; its completion must not start a rest.
    this.landing += 1;
    const base = liftBaseFor(this.layout, point);
    this.liftBase = base;
    this.dragOffset = { x: 0, y: 0 };
    this.update({ action: null, prop: null, position: base, lifted: true, dropping: false });
    this.deps.haptic.light();
    this.deps.motion.beginLift();
  }

  clampDragOffset(dx: number, dy: number): Point {
    return clampDragOffset(this.layout, this.liftBase ?? this.position(), dx, dy);
  }

  dropCat(): void {
    const base = this.liftBase ?? this.position();
    const position = clampPosition(this.layout, base.x + this.dragOffset.x, base.y + this.dragOffset.y);
    this.dragOffset = { x: 0, y: 0 };
    this.update({ lifted: false, position, anim: 'sit', dropping: true });
    const landing = ++this.landing;
    this.deps.motion.land((finished) => {
      if (!finished || landing !== this.landing || this.disposed) return;
      this.liftBase = null;
      this.update({ dropping: false });
      this.restTimer = this.later(REST_AFTER_DROP_MS, () => {
        this.restTimer = null;
        this.showAnim('idle');
      });
    });
  }
}
