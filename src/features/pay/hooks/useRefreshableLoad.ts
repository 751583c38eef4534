import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A whole list loaded on mount and on pull to refresh. A failed load is silent: what is shown stays,
 * and the refresh indicator stops. Nothing is loaded again on focus. `load` is a function made
 * once (a module's), not one made at each render.
 */
export function useRefreshableLoad<T>(initial: T, load: () => Promise<T>): { value: T; refreshing: boolean; refresh: () => Promise<void> } {
  const [value, setValue] = useState<T>(initial);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    load().then(
      (next) => {
        if (live.current) setValue(next);
      },
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const next = await load();
      if (live.current) setValue(next);
    } catch {
      // Silent: the list keeps what it shows.
    }
    if (live.current) setRefreshing(false);
  }, [load]);

  return { value, refreshing, refresh };
}
