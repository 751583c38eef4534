import { WALLPAPER_ASPECT } from '../../../services/wallpaper/wallpaperStore';

/** Pictures whose longer side is above this are first made smaller. */
export const MAX_WORKING_SIDE = 2000;
export const FRAME_MARGIN = 16;

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

/** The working size of a picture: as it came up to 2000 px on its longer side, else scaled down to that. */
export function workingPlan(size: Size): { resize: false } | { resize: true; scale: number; width: number; height: number } {
  const longer = Math.max(size.width, size.height);
  if (longer <= MAX_WORKING_SIDE) return { resize: false };
  const scale = MAX_WORKING_SIDE / longer;
  return { resize: true, scale, width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
}

export interface FrameGeometry {
  frameWidth: number;
  frameHeight: number;
  frameLeft: number;
  frameTop: number;
  displayWidth: number;
  displayHeight: number;
  /** How far the picture may move from its centred place on each axis. */
  limitX: number;
  limitY: number;
}

/** The frame in the edit area, and the picture scaled to cover it. */
export function frameGeometry(area: Size, working: Size | null): FrameGeometry {
  const frameWidth = area.width > 0 ? Math.max(0, area.width - 2 * FRAME_MARGIN) : 0;
  const frameHeight = frameWidth / WALLPAPER_ASPECT;
  const covered = working && working.width > 0 && working.height > 0 && frameWidth > 0;
  const scale = covered ? Math.max(frameWidth / working.width, frameHeight / working.height) : 0;
  const displayWidth = covered ? working.width * scale : 0;
  const displayHeight = covered ? working.height * scale : 0;
  return {
    frameWidth,
    frameHeight,
    frameLeft: FRAME_MARGIN,
    frameTop: (area.height - frameHeight) / 2,
    displayWidth,
    displayHeight,
    limitX: Math.max(0, (displayWidth - frameWidth) / 2),
    limitY: Math.max(0, (displayHeight - frameHeight) / 2),
  };
}

function clamp(value: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, value));
}

/** The offset a released drag settles on: each axis within its limits. */
export function clampOffset(offset: Offset, geometry: FrameGeometry): Offset {
  return { x: clamp(offset.x, geometry.limitX), y: clamp(offset.y, geometry.limitY) };
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The framed part in working pixels, for the offset shown (kept inside the picture; not rounded). */
export function cropRect(geometry: FrameGeometry, working: Size, offset: Offset): CropRect {
  const k = geometry.displayWidth / working.width;
  const left = ((geometry.displayWidth - geometry.frameWidth) / 2 - offset.x) / k;
  const top = ((geometry.displayHeight - geometry.frameHeight) / 2 - offset.y) / k;
  const cropWidth = geometry.frameWidth / k;
  const cropHeight = geometry.frameHeight / k;
  const originX = Math.max(0, Math.min(left, working.width - cropWidth));
  const originY = Math.max(0, Math.min(top, working.height - cropHeight));
  return {
    originX,
    originY,
    width: Math.min(cropWidth, working.width - originX),
    height: Math.min(cropHeight, working.height - originY),
  };
}
