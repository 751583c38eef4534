import { useEffect, type RefObject } from 'react';

import type { SwipeRowMachine } from './swipeRowMachine';

/** A click this soon after a swipe ended is the tail of the drag (a person cannot tap again this fast). */
const CLICK_AFTER_SWIPE_MS = 120;

/**
 * A mouse drag ends with a native click on the row, which the web build turns into a press: the
 * row's own swipe would then count as a tap. The click is stopped on its way down instead.
 * `swipeable`: whether the row has actions (only then does `row` point at its element); `machine`:
 * none until the row is first touched, and a row never touched has no drag to end in a click.
 */
export function useSwallowClickAfterSwipe(row: RefObject<unknown>, machine: SwipeRowMachine | null, swipeable: boolean): void {
  useEffect(() => {
    const node = row.current;
    if (!machine || !swipeable || !(node instanceof HTMLElement)) return;
    const onClick = (event: MouseEvent) => {
      if (!machine.gestureEndedWithin(CLICK_AFTER_SWIPE_MS)) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, [row, machine, swipeable]);
}
