import { useEffect } from 'react';

import { afterNextPaint } from '../../../services/afterNextPaint';
import { usePetCatStore } from '../../../stores/petCatStore';
import { PetCatInner } from './PetCatInner';

/** The pet cat of the messages tab, shown while the visibility switch is on. Mount it as the screen's top layer. */
export function PetCat() {
  const shown = usePetCatStore((state) => state.hydrated && state.enabled);
  const hydrate = usePetCatStore((state) => state.hydrate);
  // The cat is no part of the tab's first frame: its switch is read, and so the cat drawn, after it.
  useEffect(() => afterNextPaint(() => void hydrate()), [hydrate]);
  return shown ? <PetCatInner /> : null;
}
