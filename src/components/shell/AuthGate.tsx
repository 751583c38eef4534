import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { setUnauthorizedHandler } from '../../api';
import { runPerUserEffects } from '../../services/perUserEffects';
import { useNotificationTapRouting } from '../../services/push';
import { useUserStore } from '../../stores';
import { colors } from '../../theme';
import { useAuthRedirect } from './useAuthRedirect';
import { useProfileCheck } from './useProfileCheck';

/**
 * Restores the session, keeps a spinner over the screens until the session and the profile check
 * are settled, and sends the user to the login screen, the first profile setup or the messages tab.
 * The screens stay mounted under the spinner: the router can only navigate with its stack mounted.
 */
export function AuthGate({ children }: { children: ReactNode }) {
  const ready = useUserStore((state) => state.ready);
  const user = useUserStore((state) => state.user);
  const userId = user?.id ?? null;

  useEffect(() => {
    void useUserStore.getState().bootstrap();
  }, []);

  useEffect(() => {
    runPerUserEffects(userId);
  }, [userId]);

  useEffect(() => {
    setUnauthorizedHandler(() => {
      void useUserStore.getState().logout();
    });
    return () => setUnauthorizedHandler(null);
  }, []);

  const check = useProfileCheck(ready, user);
  useAuthRedirect(ready, userId, check);

  const settled = ready && check.checkDone;
  // A tapped notification waits behind the spinner until the gate has settled.
  useNotificationTapRouting(settled);
  return (
    <View style={styles.root}>
      {children}
      {settled ? null : (
        <View style={styles.spinner} testID="auth-gate-spinner">
          <ActivityIndicator color={colors.primary} size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
    zIndex: 50,
    elevation: 50,
  },
});
