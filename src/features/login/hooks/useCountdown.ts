import { useEffect, useState } from 'react';

/**
 * Whole seconds counting down to 0, one per second. Each change re-arms a one-second timer, which
 * the clean-up clears, so an unmounted screen leaves nothing running.
 */
export function useCountdown(): [number, (seconds: number) => void] {
  const [left, setLeft] = useState(0);
  useEffect(() => {
    if (left <= 0) return undefined;
    const timer = setTimeout(() => setLeft((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(timer);
  }, [left]);
  return [left, setLeft];
}
