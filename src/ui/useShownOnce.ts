import { useState } from 'react';

/**
 * True from the first render in which `visible` is true on. A modal that has never been shown has
 * nothing to draw, not even a closing fade: it can leave the modal's code unloaded until then.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
