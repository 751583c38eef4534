import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { setUnauthorizedHandler } from '../../../api';
import { loadSignedInShell } from '../logic/signedInShell';
import { runPerUserEffects } from '../../../services/perUserEffects';
import { useNotificationTapRouting } from '../hooks/useNotificationTapRouting';
import { useUserStore } from '../../../stores';
import { colors } from '../../../theme';
import { useAuthRedirect } from '../hooks/useAuthRedirect';
import { useProfileCheck } from '../hooks/useProfileCheck';

/**
 * Restores the session, keeps a spinner up until the session and the profile check are settled, and
 * sends the user to the login screen, the first profile setup or the messages tab.
 *
 * The screens mount once the session has first settled, not before: nothing navigates earlier, so
 * no screen is drawn and loaded for "nobody" while the stored account is being restored, and the
 * session request does not wait behind that drawing. After that they stay mounted (under the
 * spinner while a later profile check runs): the router navigates only with its stack mounted, and
 * keeps its history there.
 */
export function AuthGate({ children }: { children: ReactNode }) {
  const ready = useUserStore((state) => state.ready);
  const user = useUserStore((state) => state.user);
  const userId = user?.id ?? null;

  useEffect(() => {
    // With a stored session, the user (and beside it the conversation list and the signed-in
    // screens' code) was asked for when the app's code started (earlySession.ts).
    void useUserStore.getState().bootstrap();
  }, []);

  useEffect(() => {
    runPerUserEffects(userId);
    if (userId !== null) loadSignedInShell().catch(() => undefined);
  }, [userId]);

  useEffect(() => {
    setUnauthorizedHandler(() => {
      void useUserStore.getState().logout();
    });
    return () => setUnauthorizedHandler(null);
  }, []);

  const check = useProfileCheck(ready, user);
  const settled = ready && check.checkDone;
  // Once settled, the screens stay mounted. They mount in a render of their own, set from an
  // effect: the session settles through the stores, whose updates render at once and run their
  // effects before the browser draws, while the first drawing of the stack, the tabs and the first
  // screen is the start's largest render, and its effects (a measuring of the whole page among
  // them) can wait until that drawing is on screen.
  const [screensMounted, setScreensMounted] = useState(settled);
  useEffect(() => {
    // The second render is the point: an update from an effect is an ordinary one, not the stores'.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- see above
    if (settled) setScreensMounted(true);
  }, [settled]);
  // Nothing moves, and the spinner stays, until the screens are there to move and to show.
  const open = settled && screensMounted;
  useAuthRedirect(ready && screensMounted, userId, check);
  // A tapped notification waits behind the spinner until the gate has settled.
  useNotificationTapRouting(open);
  return (
    <View style={styles.root}>
      {screensMounted ? children : null}
      {open ? null : (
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
