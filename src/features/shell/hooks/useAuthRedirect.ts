import { router, usePathname, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { decideRedirect, pathnameOfHref, PROFILE_SETUP_HREF, sessionStateOf } from '../logic/authRedirect';
import { markSetupSeen } from '../logic/setupSeen';
import type { ProfileCheck } from './useProfileCheck';

const canGoBack = () => router.canGoBack();

/** Replaces the route, unless that route is the one already shown (a screen got there first). */
function replaceUnlessShown(href: string, pathname: string): void {
  if (pathnameOfHref(href) === pathname) return;
  router.replace(href);
}

/**
 * The stack as the login screen alone: the screens of an account that signed out (its tabs, a
 * chat, its settings) are unmounted, so a back from the next account's tabs leaves the app.
 */
function resetTo(href: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}

/**
 * The one place that moves a user for the session's sake: to the login screen, the first profile
 * setup or the messages tab, whenever the session, the profile check or the route changes. The
 * screens themselves never navigate for it.
 */
export function useAuthRedirect(ready: boolean, userId: number | null, check: ProfileCheck): void {
  const segments = useSegments();
  const pathname = usePathname();
  const route = segments.join('/');
  const { checkDone, setupNeeded, profileComplete, recheck } = check;

  useEffect(() => {
    const session = sessionStateOf({ ready, checkDone, hasUser: userId !== null, setupNeeded });
    const step = decideRedirect(session, route.split('/'), profileComplete, canGoBack);
    if (step.kind === 'resetTo') {
      resetTo(step.href);
      return;
    }
    if (step.kind === 'replace') {
      replaceUnlessShown(step.href, pathname);
      return;
    }
    if (userId === null) return;
    if (step.kind === 'markSeen') {
      void markSetupSeen(userId);
      return;
    }
    if (step.kind !== 'checkSeenFlag') return;
    let current = true;
    recheck().then((seen) => {
      if (current && !seen) replaceUnlessShown(PROFILE_SETUP_HREF, pathname);
    });
    return () => {
      current = false;
    };
  }, [ready, userId, checkDone, setupNeeded, profileComplete, recheck, route, pathname]);
}
