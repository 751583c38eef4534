import type { PetActionKind } from './actions';

// Piecewise-linear motion tables: inputs are the animated value's points, outputs px, degrees,
// scale factors or opacities. Sideways offsets and turns of the action and the prop are multiplied
// by the side sign where they are used.

export interface Curve {
  input: number[];
  output: number[];
}

const curve = (input: number[], output: number[]): Curve => ({ input, output });

const ACTION_POINTS = [0, 0.42, 0.78, 1];

export interface BodyMotion {
  sideways: Curve;
  vertical: Curve;
  scale: Curve;
  turn: Curve;
}

export const ACTION_MOTION: Readonly<Record<PetActionKind, BodyMotion>> = {
  pat: {
    sideways: curve(ACTION_POINTS, [0, -1, -3, 0]),
    vertical: curve(ACTION_POINTS, [0, -3, -1, 0]),
    scale: curve(ACTION_POINTS, [1, 1.012, 1.025, 1]),
    turn: curve(ACTION_POINTS, [0, -1.5, -1, 0]),
  },
  sleep: {
    sideways: curve(ACTION_POINTS, [0, 0, 0, 0]),
    vertical: curve(ACTION_POINTS, [0, 2, 8, 0]),
    scale: curve(ACTION_POINTS, [1, 1.01, 0.96, 1]),
    turn: curve(ACTION_POINTS, [0, 0, 0, 0]),
  },
};

const PROP_POINTS = [0, 0.08, 0.55, 0.82, 1];

export interface PropMotion {
  sideways: Curve;
  vertical: Curve;
  scale: Curve;
  opacity: Curve;
}

export const PROP_MOTION: Readonly<Record<PetActionKind, PropMotion>> = {
  pat: {
    sideways: curve(PROP_POINTS, [36, 32, 8, 7, 6]),
    vertical: curve(PROP_POINTS, [-58, -54, -38, -42, -44]),
    scale: curve(PROP_POINTS, [0.82, 0.88, 1.08, 0.95, 0.76]),
    opacity: curve(PROP_POINTS, [0, 1, 1, 1, 0]),
  },
  sleep: {
    sideways: curve(PROP_POINTS, [-50, -49, -24, -21, -18]),
    vertical: curve(PROP_POINTS, [-74, -72, -50, -54, -56]),
    scale: curve(PROP_POINTS, [0.82, 0.88, 1.08, 0.95, 0.76]),
    opacity: curve(PROP_POINTS, [0, 1, 1, 1, 0]),
  },
};

/** The effect icon over its progress: from 10 below its place to 34 above it, fading in and out. */
export const FX_MOTION = {
  vertical: curve([0, 1], [10, -34]),
  opacity: curve([0, 0.18, 0.82, 1], [0, 0.8, 0.8, 0]),
  scale: curve([0, 0.4, 1], [0.8, 1.12, 0.94]),
} as const;

/** Breathing lifts the body by up to 3 px. */
export const BREATH = curve([0, 1], [0, -3]);

/** Lifting: the body rises 58 px and grows 6 %, tilting on the way. */
export const LIFT_MOTION = {
  rise: curve([0, 1], [0, -58]),
  growth: curve([0, 1], [1, 1.06]),
  tilt: curve([0, 0.5, 1], [0, 2, -1]),
  poseOpacity: curve([0, 1], [1, 0]),
  heldOpacity: curve([0, 1], [0, 1]),
} as const;

const DANGLE_POINTS = [0, 0.35, 0.8, 1];

export const DANGLE_MOTION = {
  sideways: curve(DANGLE_POINTS, [0, -2, 1.5, 0]),
  vertical: curve(DANGLE_POINTS, [0, 1.6, -1.4, 0]),
  tilt: curve(DANGLE_POINTS, [0, -2.4, 1.8, 0]),
  scale: curve(DANGLE_POINTS, [1, 1.018, 0.992, 1]),
} as const;

/** The dangle loop: (target, ms) legs, each easing in and out. */
export const DANGLE_LEGS: readonly [number, number][] = [
  [1, 520],
  [0.35, 620],
  [0.8, 460],
  [0, 560],
];

/** Setting down: a small drop and squash. */
export const LANDING_MOTION = {
  drop: curve([0, 0.62, 1], [0, 7, 0]),
  scaleX: curve([0, 0.62, 1], [1, 1.04, 1]),
  scaleY: curve([0, 0.62, 1], [1, 0.965, 1]),
} as const;

/** Menu buttons grow from 0.78 and fade in during the first 30 % of the opening. */
export const MENU_MOTION = {
  scale: curve([0, 0.3], [0.78, 1]),
  opacity: curve([0, 0.3], [0, 1]),
} as const;

export const SPRINGS = {
  bounceBack: { friction: 5, tension: 120 },
  menuOpen: { friction: 7, tension: 130 },
  lift: { friction: 7, tension: 130 },
  liftDown: { friction: 9, tension: 95 },
  landingBack: { friction: 5, tension: 130 },
} as const;

export const DURATIONS = {
  breathHalf: 2600,
  bounceUp: 100,
  fx: 1000,
  crossFade: 220,
  dropSettle: 180,
} as const;

/** Multiplies a curve's outputs, for the side sign. */
export function mirrored(c: Curve, sign: number): Curve {
  return { input: c.input, output: c.output.map((v) => v * sign) };
}
