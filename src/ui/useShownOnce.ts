import { useState } from 'react';

/**
 * True from the first render in which `visible` is true on, whatever it does after. What has never
 * been shown has nothing to draw, not even a modal's closing fade: its code can wait until then,
 * and once drawn it stays mounted.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
