// Where the pet stands, in screen coordinates (origin at the window's top-left corner).

export interface Point {
  x: number;
  y: number;
}

/** The window and its safe-area insets. */
export interface PetLayout {
  width: number;
  height: number;
  top: number;
  bottom: number;
}

/** The pet's box; its position is the box's top-left corner. */
export const PET_BOX = 104;
/** The cat's picture, centred in the box; also the only part that takes touches. */
export const PET_IMAGE = 86;
export const PET_IMAGE_INSET = (PET_BOX - PET_IMAGE) / 2;
/** The tab bar's height above the bottom inset. */
export const TAB_BAR_HEIGHT = 56;
const EDGE = 8;
/** A finger must travel further than this, on either axis, before the cat is picked up. */
export const DRAG_THRESHOLD = 9;

export const MENU_BUTTON = { width: 50, height: 56 } as const;
const MENU_OFFSET = { pat: { dx: 30, dy: -104 }, sleep: { dx: 70, dy: -44 } } as const;
export const FX_BOX = 40;

const bottomInset = (layout: PetLayout) => Math.max(0, layout.bottom);
const limit = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** 8 from the right edge, the box's lower edge on the tab bar's upper edge. */
export function defaultPosition(layout: PetLayout): Point {
  return {
    x: Math.max(EDGE, layout.width - PET_BOX - EDGE),
    y: Math.max(layout.top + EDGE, layout.height - bottomInset(layout) - TAB_BAR_HEIGHT - PET_BOX),
  };
}

/** The allowed area of a carried box: 8 from the sides and below the top inset, down to the bottom inset. */
export function clampPosition(layout: PetLayout, x: number, y: number): Point {
  return {
    x: limit(x, EDGE, Math.max(EDGE, layout.width - PET_BOX - EDGE)),
    y: limit(y, layout.top + EDGE, Math.max(layout.top + EDGE, layout.height - PET_BOX - bottomInset(layout))),
  };
}

/** −1 when the box's centre is strictly right of the middle (the cat is mirrored), +1 otherwise. */
export function sideSign(layout: PetLayout, position: Point): 1 | -1 {
  return position.x + PET_BOX / 2 > layout.width / 2 ? -1 : 1;
}

/** Top-left corner of a care-menu button, opening towards the middle of the screen. */
export function menuButtonCorner(position: Point, side: 1 | -1, kind: keyof typeof MENU_OFFSET): Point {
  const { dx, dy } = MENU_OFFSET[kind];
  return { x: position.x + 27 + dx * side, y: position.y + 27 + dy };
}

/** Top-left corner of the effect icon's square: 8 left of the picture, 10 below its top. Never mirrored. */
export function fxCorner(position: Point): Point {
  return { x: position.x + 1, y: position.y + 19 };
}

/** Resting top-left corner of the prop that goes with a care action. */
export function propCorner(position: Point): Point {
  return { x: position.x + 42, y: position.y + 43 };
}

/** Whether a travel since touch down makes the touch a drag. */
export function passesDragThreshold(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_THRESHOLD || Math.abs(dy) > DRAG_THRESHOLD;
}

/** Where a lifted box jumps: the finger at its horizontal centre, 30 below its top edge. */
export function liftBaseFor(layout: PetLayout, touch: Point): Point {
  return clampPosition(layout, touch.x - PET_BOX / 2, touch.y - 30);
}

/** The body's offset from `base` that follows the finger's travel without leaving the allowed area. */
export function clampDragOffset(layout: PetLayout, base: Point, dx: number, dy: number): Point {
  const to = clampPosition(layout, base.x + dx, base.y + dy);
  return { x: to.x - base.x, y: to.y - base.y };
}
