/*
 * Builds the account security page from two values of the user store and one deletion hook. Phone
 * and creation time pass through formatters into read-only rows. The danger row calls `begin`, and
 * the same hook object goes to the dialogs, which carry the flow on from there. So the row and the
 * dialogs share one state, held by this screen.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fmtAccountDate } from '../../../services/dates';
import { useUserStore } from '../../../stores/userStore';
import { colors, fontSize, IMG, radius, spacing } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';
import { Text } from '../../../ui/Text';
import { DeleteAccountDialogs } from '../components/DeleteAccountDialogs';
import { useAccountDeletion } from '../hooks/useAccountDeletion';
import { maskPhone } from '../logic/accountFacts';

/**
 * The value stays on one line and is cut with an ellipsis at the end; its style caps it at 60% of
 * the row, which leaves room for the label.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

/** The account's phone number and registration date, read-only, and the way to delete the account. */
export default function AccountSecurityScreen() {
  // Each selector picks a single field, so a change elsewhere in the user does not render the page
  // again. Without a user the phone is undefined and its row shows '—'.
  const phone = useUserStore((s) => s.user?.phone);
  const createdAt = useUserStore((s) => s.user?.created_at);
  // Called once here and passed down; a second call inside the dialogs would create a separate
  // state that the danger row could not open.
  const deletion = useAccountDeletion();
  return (
    <View style={styles.page}>
      <AppHeader title="账号与安全" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section}>账户信息</Text>
        <View style={styles.card}>
          <InfoRow label="手机号" value={maskPhone(phone)} />
          <View style={styles.hairline} />
          <InfoRow label="注册时间" value={fmtAccountDate(createdAt)} />
        </View>
        <Text style={styles.note}>以上信息为只读。如需修改手机号或申诉，请通过「我的 → 意见反馈」联系客服。</Text>
        <Text style={styles.section}>危险操作</Text>
        <Pressable accessibilityRole="button" testID="delete-account" style={[styles.card, styles.dangerRow]} onPress={deletion.begin}>
          <View style={styles.dangerText}>
            <Text style={styles.dangerTitle}>注销账号</Text>
            <Text style={styles.dangerHint}>账号将立即停用，所有内容封存且无法恢复</Text>
          </View>
          <Image source={IMG.arrowLight} style={styles.arrow} />
        </Pressable>
        <Text style={styles.closing}>根据《用户协议》与《隐私政策》，您有权随时永久注销自己的账号。</Text>
      </ScrollView>
      <DeleteAccountDialogs deletion={deletion} />
    </View>
  );
}

/**
 * `dangerRow` is laid over `card` and adds the vertical padding that the fixed-height info rows do
 * without. `dangerText` takes the free width and so pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  section: { fontSize: fontSize.sm, color: colors.textSub, marginTop: spacing.lg, marginBottom: spacing.sm, marginLeft: spacing.xs },
  card: { backgroundColor: colors.card, borderRadius: radius.md, paddingHorizontal: spacing.lg },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 52 },
  infoLabel: { fontSize: fontSize.lg, color: colors.text },
  infoValue: { maxWidth: '60%', fontSize: fontSize.md, color: colors.textSub },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  note: { fontSize: fontSize.sm, color: colors.textSub, marginTop: spacing.sm, marginHorizontal: spacing.xs, lineHeight: 18 },
  dangerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.lg },
  dangerText: { flex: 1 },
  dangerTitle: { fontSize: fontSize.lg, fontWeight: '700', color: '#FF4D4F' },
  dangerHint: { fontSize: fontSize.sm, color: colors.textSub, marginTop: spacing.xs },
  arrow: { width: 16, height: 16 },
  closing: { fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center', marginTop: spacing.xxl, lineHeight: 18 },
});
