import { useEffect, useState } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

import { holdTextSelection } from '../../platform/inputFeel';
import { SwipeRowMachine, type SwipeRowConfig } from './swipeRowMachine';

export interface SwipeRowHandle {
  machine: SwipeRowMachine;
  responder: PanResponderInstance;
  endSelectionHold: () => void;
}

/** One row's machine and the pan responder that feeds it. `forceClose`: each new value shuts the row. */
export function useSwipeRow(config: SwipeRowConfig, forceClose: unknown): SwipeRowHandle {
  const [handle] = useState<SwipeRowHandle>(() => {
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
  });
  const { machine } = handle;
  const { width, onOpen, onActiveChange } = config;

  useEffect(() => {
    machine.configure({ width, onOpen, onActiveChange });
  }, [machine, width, onOpen, onActiveChange]);

  useEffect(() => {
    if (forceClose !== undefined && forceClose !== null) machine.close();
  }, [forceClose, machine]);

  useEffect(
    () => () => {
      handle.endSelectionHold();
      machine.dispose();
    },
    [handle, machine],
  );

  return handle;
}
