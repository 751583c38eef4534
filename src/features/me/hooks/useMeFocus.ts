/*
 * Decides on each focus which wallpaper the me tab shows, while also refreshing the user and
 * loading diaries. The three jobs do not wait for one another. A refresh that brings a different
 * wallpaper address changes the effect's callback and so starts the whole round again.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getWallpaperUri, migrateLocalToCloud, syncFromCloud } from '../../../services/wallpaper';
import { useUserStore } from '../../../stores';
import { decideWallpaper } from '../logic/meFigures';

/**
 * The work of each focus of the me tab, started together: the user and quota, the wallpaper, the
 * first diary page. It runs again when the account's wallpaper changes while the tab has the focus.
 */
export function useMeFocus(loadFirstDiaries: () => Promise<void>) {
  // Selecting just the string means other changes to the user do not restart the focus work.
  const accountWallpaper = useUserStore((state) => state.user?.wallpaper_url ?? '');
  const [wallpaper, setWallpaper] = useState<string | null>(null);
  const [wallpaperLoading, setWallpaperLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showWallpaper = useCallback((uri: string | null) => {
    if (mounted.current) setWallpaper(uri);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void useUserStore.getState().refresh();
      void (async () => {
        // A failed read counts as having no local picture, so the account's address gets its turn.
        const local = await getWallpaperUri().catch(() => null);
        const decision = decideWallpaper(local, accountWallpaper);
        // The local picture is shown before the migration starts, and a failed migration does not
        // take it away.
        if (decision.kind === 'show') {
          showWallpaper(decision.uri);
          migrateLocalToCloud(accountWallpaper).catch(() => false);
        } else if (decision.kind === 'sync') {
          if (mounted.current) setWallpaperLoading(true);
          const shown = await syncFromCloud(decision.accountUrl).catch(() => null);
          // A sync that yields nothing leaves the present wallpaper in place.
          if (shown) showWallpaper(shown);
          if (mounted.current) setWallpaperLoading(false);
        } else {
          showWallpaper(null);
        }
      })();
      // The caller must pass a stable function: a new one on each render would restart this effect
      // each time.
      void loadFirstDiaries();
    }, [accountWallpaper, loadFirstDiaries, showWallpaper]),
  );

  return { wallpaper, wallpaperLoading, showWallpaper };
}
