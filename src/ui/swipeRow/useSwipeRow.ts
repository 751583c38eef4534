import { useCallback, useEffect, useState } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

import { holdTextSelection } from '../../platform/inputFeel';
import { SwipeRowMachine, type SwipeRowConfig } from './swipeRowMachine';

export interface SwipeRowHandle {
  machine: SwipeRowMachine;
  responder: PanResponderInstance;
  endSelectionHold: () => void;
}

function createSwipeRowHandle(): SwipeRowHandle {
  const machine = new SwipeRowMachine();
  // A mouse drag must not select the text it passes (web).
  let endHold: (() => void) | null = null;
  const endSelectionHold = () => {
    endHold?.();
    endHold = null;
  };
  const responder = PanResponder.create({
    // A tap reaches the content; a sideways move is taken even from the content's own handlers.
    onStartShouldSetPanResponder: () => false,
    onStartShouldSetPanResponderCapture: () => false,
    onMoveShouldSetPanResponder: (_, g) => machine.claim(g.dx, g.dy),
    onMoveShouldSetPanResponderCapture: (_, g) => machine.claim(g.dx, g.dy),
    onPanResponderGrant: () => {
      endSelectionHold();
      endHold = holdTextSelection();
      machine.grant();
    },
    onPanResponderMove: (_, g) => machine.move(g.dx),
    onPanResponderRelease: (_, g) => {
      endSelectionHold();
      machine.release(g.dx);
    },
    onPanResponderTerminate: () => {
      endSelectionHold();
      machine.terminate();
    },
    onPanResponderTerminationRequest: () => false,
  });
  return { machine, responder, endSelectionHold };
}

export interface LazySwipeRow {
  /** None until the row is first touched. */
  handle: SwipeRowHandle | null;
  /** Makes the machine and the responder; the row calls it when a touch goes down on it. */
  arm: () => void;
}

/**
 * One row's machine and the pan responder that feeds it, made on the row's first touch: a long
 * list mounts rows that nobody touches without either. A touch that goes down on the row arms it
 * before the touch's first move, so the very first touch can already swipe the row (a swipe is
 * only claimed on a move). `forceClose`: each new value shuts the row.
 */
export function useSwipeRow(config: SwipeRowConfig, forceClose: unknown): LazySwipeRow {
  const [handle, setHandle] = useState<SwipeRowHandle | null>(null);
  const arm = useCallback(() => setHandle((current) => current ?? createSwipeRowHandle()), []);
  const machine = handle?.machine;
  const { width, onOpen, onActiveChange } = config;

  useEffect(() => {
    machine?.configure({ width, onOpen, onActiveChange });
  }, [machine, width, onOpen, onActiveChange]);

  useEffect(() => {
    if (forceClose !== undefined && forceClose !== null) machine?.close();
  }, [forceClose, machine]);

  useEffect(() => {
    if (!handle) return undefined;
    return () => {
      handle.endSelectionHold();
      handle.machine.dispose();
    };
  }, [handle]);

  return { handle, arm };
}
