/*
 * Draws the appeal page from the state that useAppeal hands over and keeps none of its own. The
 * ban is turned into display lines that choose between a red and a green card, the text field
 * writes back through setText, and the button calls submit. The same hook supplies the list of
 * earlier appeals, each drawn as a card with its status badge and, when there is one, the official
 * reply. Sending and loading take place behind the hook, so this code only reacts to its flags.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Appeal } from '../../../api/types/account';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';
import { Text } from '../../../ui/Text';
import { TextInput } from '../../../ui/TextInput';
import { useAppeal } from '../hooks/useAppeal';
import { appealBadge, appealTime, APPEAL_MAX_CHARS, banLines } from '../logic/appealRules';

/**
 * One past appeal. It holds no state, so a changed status or a newly arrived reply shows as soon
 * as the parent passes a new appeal object.
 */
function AppealCard({ appeal }: { appeal: Appeal }) {
  // The badge brings its own wording and both colours, which go inline over the shared badge
  // shape. A change in how a status looks therefore belongs in appealBadge, not in the styles
  // here.
  const badge = appealBadge(appeal.status);
  // The reply block depends on admin_reply being truthy, so null and an empty string both leave it
  // out, and no heading stands above an empty answer. The appeal's own text is drawn in every
  // case.
  return (
    <View style={styles.record} testID={`appeal-${appeal.id}`}>
      <View style={styles.recordTop}>
        <Text style={styles.recordTime}>{appealTime(appeal.created_at)}</Text>
        <View style={[styles.badge, { backgroundColor: badge.ground }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
        </View>
      </View>
      <Text style={styles.recordContent}>{appeal.content}</Text>
      {appeal.admin_reply ? (
        <View style={styles.reply}>
          <Text style={styles.replyTitle}>官方回复</Text>
          <Text style={styles.replyText}>{appeal.admin_reply}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The account's restriction, a form to appeal it, and the answers to earlier appeals. */
export default function AppealScreen() {
  // submit is called without arguments, so the text it sends has to come from the hook's own
  // state. The field is controlled: what it shows is whatever setText has stored.
  const { ban, appeals, firstLoad, text, setText, submitting, pending, submit } = useAppeal();
  // A falsy result selects the green card and its hint that past penalties can still be appealed;
  // otherwise reason and term are read from it. The form below is drawn in both cases.
  const lines = banLines(ban);
  // Two separate reasons to block: a request on its way, and an earlier appeal still being
  // handled. Only the button is blocked, so the text stays editable. The spinner follows
  // submitting alone, so with just pending set the button is dimmed but keeps its label, and the
  // amber line explains why.
  const blocked = submitting || pending;
  // The order of the checks in the record list matters. firstLoad is tested before the length,
  // because an empty array during the first load would otherwise read as having no records. The
  // counter uses text.length, which counts UTF-16 units, so one emoji outside the basic plane adds
  // 2. Taps are handled while the keyboard is up, so the submit button reacts to the first tap
  // instead of merely closing the keyboard.
  return (
    <View style={styles.page}>
      <AppHeader title="封禁申诉" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {lines ? (
          <View style={[styles.banCard, styles.banned]} testID="ban-card">
            <Text style={[styles.banTitle, { color: '#B91C1C' }]}>当前账号处于受限状态</Text>
            <Text style={styles.banLine}>{lines.reason}</Text>
            <Text style={styles.banLine}>{lines.term}</Text>
          </View>
        ) : (
          <View style={[styles.banCard, styles.clear]} testID="ban-card">
            <Text style={[styles.banTitle, { color: '#15803D' }]}>你的账号目前未被限制</Text>
            <Text style={styles.banLine}>如对历史处罚仍有疑问，也可以在下方提交申诉。</Text>
          </View>
        )}
        <Text style={styles.section}>申诉理由</Text>
        <View style={styles.box}>
          <TextInput
            testID="appeal-text"
            value={text}
            onChangeText={setText}
            multiline
            textAlignVertical="top"
            placeholder="请说明你认为处罚有误的原因，便于我们复核（如：被误判、已删除违规内容等）"
            placeholderTextColor={colors.textMuted}
            style={styles.field}
          />
          <Text style={styles.counter}>
            {text.length}/{APPEAL_MAX_CHARS}
          </Text>
        </View>
        {pending ? <Text style={styles.pendingLine}>你有一条申诉正在处理中，请耐心等待复核结果。</Text> : null}
        <Pressable
          testID="appeal-submit"
          accessibilityRole="button"
          aria-disabled={blocked}
          disabled={blocked}
          onPress={() => void submit()}
          style={[styles.submit, blocked && styles.dimmed]}
        >
          {submitting ? <ActivityIndicator color={colors.white} /> : <Text style={styles.submitText}>提交申诉</Text>}
        </Pressable>
        <Text style={styles.section}>我的申诉记录</Text>
        {firstLoad ? (
          <ActivityIndicator color={colors.primary} style={styles.spinner} />
        ) : appeals.length === 0 ? (
          <Text style={styles.empty}>暂无申诉记录</Text>
        ) : (
          appeals.map((appeal) => <AppealCard key={appeal.id} appeal={appeal} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * banCard holds the shape that both account states share, while banned and clear add only colours.
 * dimmed comes after submit in the style array and changes nothing but opacity. The fixed height
 * of submit keeps the button the same size when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  banCard: { borderRadius: radius.md, borderWidth: 1, padding: spacing.lg, gap: spacing.xs },
  banned: { backgroundColor: '#FEF2F2', borderColor: '#FECACA' },
  clear: { backgroundColor: '#F0FDF4', borderColor: '#BBF7D0' },
  banTitle: { fontSize: fontSize.lg, fontWeight: '700', marginBottom: spacing.xs },
  banLine: { fontSize: fontSize.md, color: colors.text, lineHeight: 20 },
  section: { fontSize: fontSize.lg, fontWeight: '600', color: colors.text, marginTop: spacing.xl, marginBottom: spacing.sm },
  box: { backgroundColor: colors.card, borderRadius: radius.md, borderWidth: 1, borderColor: colors.divider, padding: spacing.md },
  field: { minHeight: 120, fontSize: fontSize.md, color: colors.text, padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: fontSize.sm, color: colors.textSub, marginTop: spacing.xs },
  pendingLine: { fontSize: fontSize.sm, color: '#B45309', marginTop: spacing.md },
  submit: { marginTop: spacing.lg, height: 46, borderRadius: radius.pill, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: fontSize.lg, fontWeight: '600', color: colors.white },
  dimmed: { opacity: 0.5 },
  spinner: { marginTop: spacing.lg },
  empty: { fontSize: fontSize.md, color: colors.textSub, textAlign: 'center', marginTop: spacing.lg },
  record: { backgroundColor: colors.card, borderRadius: radius.md, padding: spacing.lg, marginBottom: spacing.md },
  recordTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  recordTime: { fontSize: fontSize.sm, color: colors.textSub },
  badge: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { fontSize: fontSize.xs, fontWeight: '600' },
  recordContent: { fontSize: fontSize.md, color: colors.text, marginTop: spacing.sm, lineHeight: 20 },
  reply: { marginTop: spacing.md, backgroundColor: colors.primaryLight, borderRadius: radius.sm, padding: spacing.md },
  replyTitle: { fontSize: fontSize.sm, fontWeight: '600', color: colors.primaryDark, marginBottom: spacing.xs },
  replyText: { fontSize: fontSize.md, color: colors.text },
});
