import type { SwipeRowMachine } from './swipeRowMachine';

/** Phones fire no click after a pan; only the web build has something to swallow. */
export function useSwallowClickAfterSwipe(_node: unknown, _machine: SwipeRowMachine): void {}
