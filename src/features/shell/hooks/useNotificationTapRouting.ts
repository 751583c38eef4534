import { router, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { useUserStore } from '../../../stores/userStore';
import { attachNotificationNavigator } from '../../../services/push/handlers';

const push = (href: string) => router.push(href);
/** Signed out: a tapped notification of the account that left opens nothing. */
const drop = () => undefined;

/**
 * Holds tapped notifications (the one that started the app included) until the root navigator is
 * mounted and the auth gate has settled, then routes them. `gateSettled` is the gate's own flag:
 * the session is restored and the profile check is done.
 */
export function useNotificationTapRouting(gateSettled: boolean): void {
  // Undefined until the root navigator has mounted, whatever the declared type says.
  const navigationKey: string | undefined = useRootNavigationState()?.key;
  const hasUser = useUserStore((state) => state.user !== null);
  const canNavigate = gateSettled && Boolean(navigationKey);

  useEffect(() => {
    if (!canNavigate) return;
    attachNotificationNavigator(hasUser ? push : drop);
    return () => attachNotificationNavigator(null);
  }, [canNavigate, hasUser]);
}
