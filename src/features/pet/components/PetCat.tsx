import { useEffect } from 'react';

import { afterNextPaint } from '../../../services/afterNextPaint';
import { whenIdle } from '../../../services/whenIdle';
import { usePetCatStore } from '../../../stores/petCatStore';
import { PetCatInner } from './PetCatInner';

/** The pet cat of the messages tab, shown while the visibility switch is on. Mount it as the screen's top layer. */
export function PetCat() {
  const shown = usePetCatStore((state) => state.hydrated && state.enabled);
  const hydrate = usePetCatStore((state) => state.hydrate);
  // The cat is no part of the tab's first frame, nor of its first rows: its switch is read, and so
  // the cat drawn, once the thread is idle after them.
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = afterNextPaint(() => {
      cancelIdle = whenIdle(() => void hydrate());
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, [hydrate]);
  return shown ? <PetCatInner /> : null;
}
