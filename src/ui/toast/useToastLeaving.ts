import { useEffect, useState } from 'react';

import { TOAST_EXIT_MS } from './toastTiming';

/**
 * A toast's time on show: `duration` ms after it is first drawn (or after a replacement changed its
 * id or duration) its exit begins, and TOAST_EXIT_MS later `onDone(id)` removes it. A replacement
 * with the same duration keeps the running timer, so its new text shows for the time that is left;
 * any other replacement stops an exit under way and starts afresh. Answers whether the exit runs.
 */
export function useToastLeaving(id: string, duration: number, onDone: (id: string) => void): boolean {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    if (!(duration > 0)) return undefined;
    let exitTimer: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      setLeaving(true);
      exitTimer = setTimeout(() => onDone(id), TOAST_EXIT_MS);
    }, duration);
    return () => {
      clearTimeout(timer);
      if (exitTimer !== undefined) {
        clearTimeout(exitTimer);
        setLeaving(false);
      }
    };
  }, [id, duration, onDone]);
  return leaving;
}
