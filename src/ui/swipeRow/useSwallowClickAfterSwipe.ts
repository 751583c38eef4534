import type { RefObject } from 'react';

import type { SwipeRowMachine } from './swipeRowMachine';

/** Phones fire no click after a pan; only the web build has something to swallow. */
export function useSwallowClickAfterSwipe(
  _row: RefObject<unknown>,
  _machine: SwipeRowMachine | null,
  _swipeable: boolean,
): void {}
