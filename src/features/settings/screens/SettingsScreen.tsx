/*
 * Lists the settings as rows that open another route, flip a switch or start an action in place.
 * Account data comes from the user store, the pet choice from its own store, and the cache and
 * version state from useSettingsStatus; rows show these values and send presses back to the same
 * sources. The feedback form is created here and handed to FeedbackDialog, so that a row can open
 * a dialog rendered outside the scrolling list.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { buildConfig } from '../../../config/buildConfig';
import { confirmAlert } from '../../../platform/systemAlert';
import { isFeatureEnabled, setDynamicIconEnabled } from '../../../services/appIcon';
import { formatBytes } from '../../../services/chatCache';
import { openStoreReview } from '../../../services/storeReview';
import { toast } from '../../../services/toast';
import { getCurrentVersion } from '../../../services/version';
import { usePetCatStore } from '../../../stores/petCatStore';
import { useUserStore } from '../../../stores/userStore';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';
import { Text } from '../../../ui/Text';
import { FeedbackDialog } from '../components/FeedbackDialog';
import { Hairline, Row, SwitchRow } from '../components/SettingsRows';
import { useFeedbackForm } from '../hooks/useFeedbackForm';
import { useSettingsStatus } from '../hooks/useSettingsStatus';
import { pickPreferenceLabel } from '../logic/pickPreference';

/**
 * openURL rejects when the address cannot be opened; the catch keeps that from becoming an
 * unhandled rejection.
 */
function openEula() {
  Linking.openURL(buildConfig.legalLinks.appleEula).catch(() => undefined);
}

/**
 * Without a truthy answer the function ends before the store is touched. A failed logout is
 * absorbed here because the caller discards the promise with void, so nothing further up would
 * handle it.
 */
async function confirmLogout() {
  if (!(await confirmAlert('确认退出登录？', '退出后需要重新登录才能继续使用，本地缓存的聊天记录会保留。', '退出', true))) return;
  // The auth gate shows the login screen once the user is gone.
  await useUserStore
    .getState()
    .logout()
    .catch(() => undefined);
}

/** The time-of-day icon's switch, in a build that has the feature (this one has not). */
function IconSwitchRow() {
  const [on, setOn] = useState(true);
  // The switch moves at once and the setting follows. Turning it off shows false, and if
  // setDynamicIconEnabled(false) rejects, !next puts it back to true with a toast. The empty
  // dependency list holds because the callback reads its argument and no state.
  const change = useCallback((next: boolean) => {
    setOn(next);
    setDynamicIconEnabled(next).catch(() => {
      setOn(!next);
      toast.info('设置失败，请稍后再试');
    });
  }, []);
  return (
    <>
      <SwitchRow label="桌面图标跟随时间" hint="清晨橘猫、午后布偶、晚霞、深夜失眠夜猫…" value={on} onChange={change} />
      <Hairline />
    </>
  );
}

export default function SettingsScreen() {
  // Each selector returns a single field, so a change elsewhere in the user object does not redraw
  // the screen through it. Signed out, all three are undefined.
  const userId = useUserStore((s) => s.user?.id);
  const nickname = useUserStore((s) => s.user?.nickname);
  const pickPref = useUserStore((s) => s.user?.pick_pref_gender);
  const petEnabled = usePetCatStore((s) => s.enabled);
  // clearing and checking each disable their own row and replace its right text, which stops a
  // second press from starting the same job while the other rows stay usable.
  const { cacheSize, clearing, clearCache, hasUpdate, checking, checkUpdate } = useSettingsStatus();
  const feedback = useFeedbackForm();

  // Runs once on mount. The result is not awaited, since the petEnabled subscription above redraws
  // the switch when the store's value changes.
  useEffect(() => {
    void usePetCatStore.getState().hydrate();
  }, []);

  // The nickname falls back with || instead of ??, so an empty name also reads "未设置".
  // IconSwitchRow brings its own Hairline, so a build without that feature does not show two
  // dividers in a row.
  return (
    <View style={styles.page}>
      <AppHeader title="设置" />
      <ScrollView contentContainerStyle={styles.content}>
        {userId ? (
          <View style={styles.card} testID="settings-account-card">
            <Row label="昵称" right={nickname || '未设置'} onPress={() => router.push('/settings/nickname')} />
            <Hairline />
            <Row label="我的主页" right="自定义封面" onPress={() => router.push(`/user/${userId}`)} />
          </View>
        ) : null}
        <View style={styles.card}>
          <Row label="收一收偏好" right={pickPreferenceLabel(pickPref)} onPress={() => router.push('/settings/pick-preference')} />
          <Hairline />
          {isFeatureEnabled() ? <IconSwitchRow /> : null}
          <SwitchRow
            testID="settings-pet-switch"
            label="消息页小猫"
            hint="右下角的电子宠物小猫，关闭后不再显示"
            value={petEnabled}
            onChange={(next) => usePetCatStore.getState().setEnabled(next)}
          />
          <Hairline />
          <Row label="给我们好评" badge="NEW" onPress={() => void openStoreReview(userId)} />
          <Hairline />
          <Row testID="settings-feedback" label="意见反馈" onPress={feedback.open} />
          <Hairline />
          <Row label="用户协议及隐私政策" onPress={() => router.push('/agreement')} />
          <Hairline />
          <Row label="使用条款 (EULA)" onPress={openEula} />
          <Hairline />
          <Row
            testID="settings-clear-cache"
            label="清除缓存"
            right={clearing ? '清除中…' : formatBytes(cacheSize)}
            disabled={clearing}
            onPress={() => void clearCache()}
          />
          <Hairline />
          <Row label="账号与安全" onPress={() => router.push('/account-security')} />
          <Hairline />
          <Row label="封禁申诉" onPress={() => router.push('/appeal')} />
          <Hairline />
          <Row
            testID="settings-check-update"
            label="检查更新"
            badge={hasUpdate ? 'NEW' : undefined}
            right={checking ? '检查中…' : `v${getCurrentVersion()}`}
            disabled={checking}
            onPress={() => void checkUpdate()}
          />
        </View>
        <Pressable testID="settings-logout" accessibilityRole="button" style={[styles.card, styles.logout]} onPress={() => void confirmLogout()}>
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </ScrollView>
      <FeedbackDialog form={feedback} />
    </View>
  );
}

/**
 * overflow hidden clips the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  card: { backgroundColor: colors.card, borderRadius: radius.md, overflow: 'hidden' },
  logout: { height: 52, alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: fontSize.lg, color: '#FF4D4F', fontWeight: '600' },
});
