import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { diaryInboxApi } from '../../../api';
import { getWallpaperUri, migrateLocalToCloud, syncFromCloud } from '../../../services/wallpaper';
import { useUnreadStore, useUserStore } from '../../../stores';
import { useScreenScope } from '../../../ui/screenTask';
import { decideWallpaper } from '../logic/meFigures';

/**
 * The work of each focus of the me tab, started together in this order: the user and quota, the
 * wallpaper, the first diary page, the diary-inbox count. All four run again when the account's
 * wallpaper changes while the tab has the focus.
 */
export function useMeFocus(loadFirstDiaries: () => Promise<void>) {
  const accountWallpaper = useUserStore((state) => state.user?.wallpaper_url ?? '');
  const [wallpaper, setWallpaper] = useState<string | null>(null);
  const [wallpaperLoading, setWallpaperLoading] = useState(false);
  const scope = useScreenScope();

  const showWallpaper = useCallback((uri: string | null) => setWallpaper(uri), []);

  useFocusEffect(
    useCallback(() => {
      // A sync still lands after the tab lost the focus; the count does not, since the diary inbox
      // opened meanwhile may have cleared it.
      const ticket = scope.begin();
      let focused = true;
      void useUserStore.getState().refresh();
      void (async () => {
        const local = await getWallpaperUri().catch(() => null);
        if (!ticket.alive()) return;
        const decision = decideWallpaper(local, accountWallpaper);
        if (decision.kind === 'show') {
          setWallpaper(decision.uri);
          migrateLocalToCloud(accountWallpaper).catch(() => false);
        } else if (decision.kind === 'sync') {
          setWallpaperLoading(true);
          const shown = await syncFromCloud(decision.accountUrl).catch(() => null);
          if (shown && ticket.alive()) setWallpaper(shown);
          setWallpaperLoading(false);
        } else {
          setWallpaper(null);
        }
      })();
      void loadFirstDiaries();
      diaryInboxApi.unreadCount().then(
        ({ unread }) => {
          if (focused && ticket.alive()) useUnreadStore.getState().setDiaryInboxUnread(unread);
        },
        () => undefined,
      );
      return () => {
        focused = false;
      };
    }, [accountWallpaper, loadFirstDiaries, scope]),
  );

  return { wallpaper, wallpaperLoading, showWallpaper };
}
