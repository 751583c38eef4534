import { useCallback, useEffect, useState } from 'react';

import { useScreenScope } from '../../../ui/screenTask';

/**
 * A whole list loaded on mount and on pull to refresh. A failed load is silent: what is shown stays,
 * and the refresh indicator stops. Nothing is loaded again on focus. `load` is a function made
 * once (a module's), not one made at each render.
 */
export function useRefreshableLoad<T>(initial: T, load: () => Promise<T>): { value: T; refreshing: boolean; refresh: () => Promise<void> } {
  const [value, setValue] = useState<T>(initial);
  const [refreshing, setRefreshing] = useState(false);
  const scope = useScreenScope();

  useEffect(() => {
    const ticket = scope.begin();
    load().then(
      (next) => {
        if (ticket.alive()) setValue(next);
      },
      () => undefined,
    );
  }, [load, scope]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    const ticket = scope.begin();
    try {
      const next = await load();
      if (ticket.alive()) setValue(next);
    } catch {
      // Silent: the list keeps what it shows.
    }
    setRefreshing(false);
  }, [load, scope]);

  return { value, refreshing, refresh };
}
