/*
 * Connects the API client's account-banned hook to the ban store and draws the dialog from that
 * store. While the host is mounted, a refusal's info goes to the store's show; the two buttons and
 * the system back hide it again. The appeal screen is an exception at both ends: a raise there is
 * dropped, and a dialog that is already raised is not drawn.
 */
import { router, usePathname } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { setAccountBannedHandler } from '../../../api/client/hooks';
import { useBanModalStore } from '../../../stores/banModalStore';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';
import { DialogButtons } from '../../../ui/dialog/DialogButtons';
import { AccountNoticeDialog, dialogStyles } from './AccountNoticeDialog';
import { banTermText } from '../logic/banTerm';
import { errorName } from '../../../api/errorName';

/**
 * Both pushed and compared with the current pathname, so it must be the exact path that
 * usePathname reports; with a query added, the comparison would not match.
 */
export const APPEAL_HREF = '/appeal';

/** The ban dialog, raised by a 403 with 40300: reason, term and the way to an appeal. */
export function BanModalHost() {
  const visible = useBanModalStore((state) => state.visible);
  const reason = useBanModalStore((state) => state.reason);
  const bannedUntil = useBanModalStore((state) => state.banned_until);
  const permanent = useBanModalStore((state) => state.permanent);

  // The dialog leads to the appeal screen, so it never opens over it: the screen's own refused
  // requests (and a reload there) would otherwise cover the form that it leads to.
  const pathname = usePathname();
  const onAppeal = pathname === APPEAL_HREF;
  // The handler below is registered once and would keep the first render's onAppeal; through the
  // ref it reads the current one.
  const appealShown = useRef(onAppeal);
  useEffect(() => {
    appealShown.current = onAppeal;
  }, [onAppeal]);

  useEffect(() => {
    setAccountBannedHandler((info) => {
      // Dropped here and not just left undrawn: a stored raise would open the dialog as soon as
      // the user left the appeal screen.
      if (!appealShown.current) useBanModalStore.getState().show(info);
    });
    // Without this, a refusal after the unmount would still raise the store with no host to draw
    // it.
    return () => setAccountBannedHandler(null);
  }, []);

  const hide = useCallback(() => useBanModalStore.getState().hide(), []);
  const appeal = useCallback(() => {
    // Hidden before the push, so the dialog does not come back when the user returns from the
    // appeal, and is gone even if the push throws.
    useBanModalStore.getState().hide();
    try {
      router.push(APPEAL_HREF);
    } catch (error) {
      console.warn('[Session] appeal route failed:', errorName(error));
    }
  }, []);

  if (!visible || onAppeal) return null;
  return (
    <AccountNoticeDialog
      testID="ban-dialog"
      icon="lock-closed-outline"
      iconColor="#F5222D"
      discColor="#FFECEC"
      title="该功能暂时无法使用"
      body="你的账号目前被限制使用部分功能（发瓶子、捞瓶子、发送消息等）。"
      onRequestClose={hide}
    >
      <View style={styles.facts}>
        <Text style={styles.label}>原因</Text>
        <Text style={styles.value} testID="ban-reason">
          {reason}
        </Text>
        <Text style={[styles.label, styles.secondLabel]}>期限</Text>
        <Text style={styles.value} testID="ban-term">
          {banTermText(permanent, bannedUntil)}
        </Text>
      </View>
      <Text style={dialogStyles.hint}>如果你认为处罚有误，可以提交申诉，我们会尽快复核。</Text>
      <DialogButtons buttons={[{ label: '去申诉', look: 'primary', onPress: appeal }]} />
      <Pressable accessibilityRole="button" onPress={hide} style={styles.plain} hitSlop={8}>
        <Text style={styles.plainText}>我知道了</Text>
      </Pressable>
    </AccountNoticeDialog>
  );
}

const styles = StyleSheet.create({
  facts: {
    alignSelf: 'stretch',
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.bg,
  },
  label: { fontSize: fontSize.sm, color: colors.textSub, textAlign: 'center' },
  secondLabel: { marginTop: spacing.sm },
  value: { fontSize: fontSize.md, color: colors.text, textAlign: 'center', marginTop: 2 },
  plain: { marginTop: spacing.sm, paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
  plainText: { fontSize: fontSize.md, color: colors.textSub },
});
