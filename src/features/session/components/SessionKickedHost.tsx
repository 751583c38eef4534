/*
 * Turns two signs of a lost session, the client's session-replaced hook and a realtime event, into
 * one visible flag in the store, and draws the dialog while it is set. Confirming hides the
 * dialog, waits for the sign-out and then opens the login screen, which happens even when the
 * sign-out fails.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { setSessionReplacedHandler } from '../../../api/client/hooks';
import { rt } from '../../../api/realtime';
import { useSessionKickedStore } from '../../../stores/sessionKickedStore';
import { useUserStore } from '../../../stores/userStore';
import { Text } from '../../../ui/Text';
import { DialogButtons } from '../../../ui/dialog/DialogButtons';
import { AccountNoticeDialog, dialogStyles } from './AccountNoticeDialog';
import { errorName } from '../../../api/errorName';

export const SESSION_KICKED_EVENT = 'auth:kicked';

/**
 * The signed-in-elsewhere dialog, raised by a 401 with 40190 and by the realtime event
 * "auth:kicked". Its one button (and the system back) signs out and opens the login screen.
 */
export function SessionKickedHost() {
  const visible = useSessionKickedStore((state) => state.visible);
  /** While the confirmed sign-out runs, its own refused requests must not raise the dialog again. */
  const signingOut = useRef(false);

  useEffect(() => {
    const raise = () => {
      if (!signingOut.current) useSessionKickedStore.getState().show();
    };
    // Both sources share one function, so a kick reported twice just sets the same flag again.
    setSessionReplacedHandler(raise);
    const removeListener = rt.on(SESSION_KICKED_EVENT, raise);
    return () => {
      setSessionReplacedHandler(null);
      removeListener();
    };
  }, []);

  const confirm = useCallback(async () => {
    // Drops a second press or a system back while the sign-out is pending; a ref shows the change
    // at once, without a render.
    if (signingOut.current) return;
    signingOut.current = true;
    useSessionKickedStore.getState().hide();
    try {
      await useUserStore.getState().logout();
    } catch (error) {
      console.warn('[Session] sign-out failed:', errorName(error));
    } finally {
      // Reset after a failure too: left true, it would silence later kicks and block the button.
      signingOut.current = false;
    }
    try {
      // Replaces the current screen, so that going back from the login does not return to it.
      router.replace('/login');
    } catch (error) {
      console.warn('[Session] login route failed:', errorName(error));
    }
  }, []);

  if (!visible) return null;
  return (
    <AccountNoticeDialog
      testID="session-kicked-dialog"
      icon="warning-outline"
      iconColor="#FA8C16"
      discColor="#FFF3E0"
      title="账号已在另一台设备登录"
      body="为了你的账号安全，同一时间只允许在一台设备上登录。"
      onRequestClose={confirm}
    >
      <Text style={dialogStyles.hint}>如果不是你本人的操作，建议尽快重新登录并修改与账号绑定的手机号。</Text>
      <DialogButtons buttons={[{ label: '知道了', look: 'primary', onPress: confirm }]} />
    </AccountNoticeDialog>
  );
}
