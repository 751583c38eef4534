import { useEffect, useState } from 'react';

/**
 * `value`, except that a change to false shows only once it has held for `lingerMs`: a flag that
 * drops for a moment between two causes (one dialog closing as it sends the user to a screen that
 * covers the caller) never opens what it keeps closed.
 */
export function useLingeringTrue(value: boolean, lingerMs: number): boolean {
  const [settledFalse, setSettledFalse] = useState(!value);
  // Back to true: at once, in this render.
  if (value && settledFalse) setSettledFalse(false);
  useEffect(() => {
    if (value) return;
    const timer = setTimeout(() => setSettledFalse(true), lingerMs);
    return () => clearTimeout(timer);
  }, [value, lingerMs]);
  return value || !settledFalse;
}
