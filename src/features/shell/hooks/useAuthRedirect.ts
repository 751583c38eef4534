import { router, usePathname, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { hasSeenProfileSetup, markProfileSetupSeen } from '../../../services/profileSetupFlag';
import { decideRedirect, pathnameOfHref, PROFILE_SETUP_HREF } from '../logic/authRedirect';
import type { ProfileCheck } from './useProfileCheck';

/** Replaces the route, unless that route is the one already shown (a screen got there first). */
function replaceUnlessShown(href: string, pathname: string): void {
  if (pathnameOfHref(href) === pathname) return;
  router.replace(href);
}

/** Sends the user where the session and the profile check say, whenever one of them changes. */
export function useAuthRedirect(ready: boolean, userId: number | null, check: ProfileCheck): void {
  const segments = useSegments();
  const pathname = usePathname();
  const route = segments.join('/');
  const { checkDone, setupNeeded, profileComplete, key, settle } = check;

  useEffect(() => {
    const step = decideRedirect({
      ready,
      checkDone,
      hasUser: userId !== null,
      setupNeeded,
      profileComplete,
      segments: route.split('/'),
    });
    if (step.kind === 'replace') {
      replaceUnlessShown(step.href, pathname);
      return;
    }
    if (userId === null || key === null) return;
    if (step.kind === 'markSeen') {
      settle(key, false);
      markProfileSetupSeen(userId).catch(() => undefined);
      return;
    }
    if (step.kind !== 'checkSeenFlag') return;
    let current = true;
    hasSeenProfileSetup(userId)
      .catch(() => false)
      .then((seen) => {
        if (!current) return;
        if (seen) settle(key, false);
        else replaceUnlessShown(PROFILE_SETUP_HREF, pathname);
      });
    return () => {
      current = false;
    };
  }, [ready, userId, checkDone, setupNeeded, profileComplete, key, settle, route, pathname]);
}
