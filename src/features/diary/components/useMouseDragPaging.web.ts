import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { holdTextSelection } from '../../../platform/inputFeel';
import { DRAG_SLOP, dragTargetPage } from './galleryDragPage';

/** Moves older than this at release say nothing about the fling. */
const SPEED_WINDOW_MS = 100;
/** Snap comes back on after the settling scroll, or after this if the browser reports no end. */
const SETTLE_MS = 700;

type Drag = {
  pointer: number;
  fromX: number;
  fromLeft: number;
  moved: boolean;
  samples: { x: number; t: number }[];
  release: (() => void) | null;
};

/**
 * A browser's scroll view pages under a finger or a wheel but not under a dragged mouse, so the
 * pages follow the mouse here and, on release, scroll to the page the drag chose. Snapping is off
 * while the mouse holds the pages (it would pull every step back to the nearest page) and comes
 * back once they rest on the chosen one. The click that ends a drag opens nothing.
 */
export function useMouseDragPaging(scroll: RefObject<ScrollView | null>, width: number, count: number): void {
  useEffect(() => {
    const found: unknown = scroll.current?.getScrollableNode();
    if (!(found instanceof HTMLElement) || count < 2) return undefined;
    const node = found;
    let drag: Drag | null = null;
    let swallowClick = false;
    let settle: ReturnType<typeof setTimeout> | undefined;

    let resting: number | null = null;
    // Back on, the browser snaps to the page it last snapped to, the one the drag left: the
    // scroll to the resting page right after makes that page the one snapped to.
    const snapBack = () => {
      clearTimeout(settle);
      node.removeEventListener('scrollend', snapBack);
      node.style.scrollSnapType = '';
      if (resting !== null) node.scrollLeft = resting;
      resting = null;
    };
    const press = (event: PointerEvent) => {
      swallowClick = false;
      if (event.pointerType !== 'mouse' || !event.isPrimary || event.button !== 0) return;
      drag = { pointer: event.pointerId, fromX: event.clientX, fromLeft: node.scrollLeft, moved: false, samples: [], release: null };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const dx = event.clientX - drag.fromX;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        drag.moved = true;
        drag.release = holdTextSelection();
        resting = null;
        snapBack();
        node.style.scrollSnapType = 'none';
      }
      node.scrollLeft = drag.fromLeft - dx;
      const now = event.timeStamp;
      drag.samples.push({ x: event.clientX, t: now });
      while (drag.samples.length > 2 && now - drag.samples[0].t > SPEED_WINDOW_MS) drag.samples.shift();
    };
    const end = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const done = drag;
      drag = null;
      if (!done.moved) return;
      done.release?.();
      swallowClick = true;
      const from = Math.round(done.fromLeft / width);
      const first = done.samples[0];
      const span = first ? event.timeStamp - first.t : 0;
      const speed = first && span > 0 ? (event.clientX - first.x) / span : 0;
      const target = event.type === 'pointerup' ? dragTargetPage(from, event.clientX - done.fromX, speed, width, count) : from;
      resting = target * width;
      node.addEventListener('scrollend', snapBack);
      settle = setTimeout(snapBack, SETTLE_MS);
      node.scrollTo({ left: resting, behavior: 'smooth' });
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // A dragged picture would start the browser's own drag and drop and cancel the pointer.
    const noNativeDrag = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', press);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    node.addEventListener('click', click, true);
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      node.removeEventListener('pointerdown', press);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      node.removeEventListener('click', click, true);
      node.removeEventListener('dragstart', noNativeDrag);
      snapBack();
      drag?.release?.();
    };
  }, [scroll, width, count]);
}
