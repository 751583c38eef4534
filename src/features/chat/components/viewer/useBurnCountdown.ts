import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { haptic } from '../../../../services/haptic';
import { BURN_SECONDS, BURN_STEP_MS } from '../../logic/burnCountdown';

/**
 * Counts 5, 4, 3, 2, 1 a second apart with a tick at each change, then gives the warning buzz and
 * calls `onEnd`. `stop` ends it without calling anything; unmounting stops it too.
 */
export function useBurnCountdown(onEnd: () => void) {
  const [secondsLeft, setSecondsLeft] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const endRef = useRef(onEnd);
  useLayoutEffect(() => {
    endRef.current = onEnd;
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    setSecondsLeft(null);
  }, []);

  const start = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    let left = BURN_SECONDS;
    setSecondsLeft(left);
    timer.current = setInterval(() => {
      const next = left - 1;
      if (next > 0) {
        haptic.selection();
        left = next;
        setSecondsLeft(next);
        return;
      }
      stop();
      haptic.warning();
      endRef.current();
    }, BURN_STEP_MS);
  }, [stop]);

  useEffect(() => () => {
    if (timer.current !== null) clearInterval(timer.current);
  }, []);

  return { secondsLeft, start, stop };
}
