/*
 * Holds the state of one report form, from choosing a category to the server's answer. A submit
 * checks the input, marks the form busy, sends the body made by buildReport and then shows a
 * notice. Success closes the form, while failure keeps the input for another try. Because a busy
 * form can be closed, the opening counter ties each answer to the form that sent it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '../../../api/client/ApiError';
import { reportApi } from '../../../api/catalogue';
import { REPORT_CATEGORIES, type ReportCategoryId } from '../../../api/constants';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { TextInput } from '../../../ui/TextInput';
import { notify } from '../../../services/toast';
import { buildReport, isValidReportTarget, nextNote, REPORT_NOTE_MAX, REPORT_TEXTS } from '../logic/reportForm';

import { AppModal } from '../../../ui/AppModal';
import type { ReportModalProps } from './ReportModal';

/** The form itself, loaded when a report is first opened. */
export default function ReportSheet({ reportedUserId, conversationId, messageId, onClose }: ReportModalProps) {
  // The bottom inset is added to the sheet's padding, which keeps the buttons clear of the system
  // area at the screen's edge.
  const insets = useSafeAreaInsets();
  const [category, setCategory] = useState<ReportCategoryId | null>(null);
  // Each edit passes through nextNote together with the current note, which enforces the limit.
  // The counter shows the string's length in UTF-16 units, so many emoji count as two.
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  /** Raised by every close and when the form goes away: a later answer belongs to a form that is gone. */
  const opening = useRef(0);

  // The cleanup runs only on unmount. It covers an opener that hides the form by itself, in which
  // case close is never called.
  useEffect(
    () => () => {
      opening.current += 1;
    },
    [],
  );

  // Closes whatever the state, even while a report is on its way; the backdrop and the system back
  // come here directly. The request goes on, and only its effect on the form is dropped.
  const close = useCallback(() => {
    opening.current += 1;
    // The fields are reset here as well as by the unmount, so the form is empty even if the opener
    // leaves it visible.
    setCategory(null);
    setNote('');
    setBusy(false);
    onClose();
  }, [onClose]);

  // The quieter way out, for the "取消" button: it does nothing while a report is pending.
  const cancel = useCallback(() => {
    if (!busy) close();
  }, [busy, close]);

  const submit = useCallback(async () => {
    // Past this line category is not null, which buildReport needs.
    if (!category || busy) return;
    // Checked before busy is set, so a refused target leaves the form open and usable, with only a
    // notice.
    if (!isValidReportTarget(reportedUserId)) {
      notify(REPORT_TEXTS.invalidTarget);
      return;
    }
    // A ref and not state, because the code after the await must see the value of that moment, not
    // the one captured at the press. Example: sent at 0, then a backdrop press raises it to 1 and
    // the unmount to 2; the answer compares 2 with 0, shows its notice and leaves the form alone.
    const sentFrom = opening.current;
    setBusy(true);
    const body = buildReport({ reportedUserId, conversationId, messageId, category, note });
    try {
      const result = await reportApi.create(body);
      const [title, detail] = result.duplicated ? REPORT_TEXTS.duplicated : REPORT_TEXTS.accepted;
      notify(title, detail);
      // A form closed (and maybe opened again) meanwhile is not this report's to close.
      if (opening.current === sentFrom) close();
    } catch (error) {
      // The notice appears even when the form has gone, so the user still learns that the report
      // failed.
      notify(REPORT_TEXTS.failed, errorMessage(error, REPORT_TEXTS.failedFallback));
      // Only busy is cleared: category and note stay, so a second press sends the same report
      // again. After a success, close clears busy instead.
      if (opening.current === sentFrom) setBusy(false);
    }
  }, [busy, category, close, conversationId, messageId, note, reportedUserId]);

  // The target is not part of this condition. With an invalid one the button still works, and the
  // press explains the problem through a notice.
  const canSubmit = category !== null && !busy;
  // The modal is permanently visible here because ReportModal mounts this component only while the
  // dialog should show.
  return (
    <AppModal transparent visible animationType="fade" statusBarTranslucent onRequestClose={close}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityRole="button" accessibilityLabel="关闭举报" testID="report-backdrop" />
        <View style={[styles.sheet, { paddingBottom: spacing.lg + insets.bottom }]} testID="report-sheet">
          <Text style={styles.title}>举报这条消息</Text>
          <Text style={styles.subtitle}>选择最贴近的一项，可补充几句帮我们更快定位问题</Text>
          <View style={styles.promise}>
            <Icon name="shield-checkmark-outline" size={18} color={colors.primary} />
            <Text style={styles.promiseText}>
              我们承诺在 <Text style={styles.promiseStrong}>24 小时内</Text> 完成核查与处理，违规内容立即下架，违规账号立即封禁。
            </Text>
          </View>
          <View style={styles.chips}>
            {REPORT_CATEGORIES.map((entry) => {
              // A press on the chosen chip sets the same id again, so a choice can be moved but
              // not taken back.
              const chosen = entry.id === category;
              return (
                <Pressable
                  key={entry.id}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  onPress={() => setCategory(entry.id)}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{entry.label}</Text>
                </Pressable>
              );
            })}
          </View>
          <TextInput
            style={styles.note}
            multiline
            textAlignVertical="top"
            value={note}
            onChangeText={(text) => setNote((current) => nextNote(current, text))}
            placeholder={`选填：补充说明（${REPORT_NOTE_MAX} 字以内）`}
            placeholderTextColor={colors.textMuted}
            testID="report-note"
          />
          <Text style={styles.counter}>{`${note.length}/${REPORT_NOTE_MAX}`}</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" disabled={busy} onPress={cancel} style={[styles.button, styles.cancel]}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="提交举报"
              aria-disabled={!canSubmit}
              aria-busy={busy}
              disabled={!canSubmit}
              onPress={submit}
              style={[styles.button, styles.submit, !canSubmit && styles.disabled]}
              testID="report-submit"
            >
              {busy ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.submitText}>提交举报</Text>}
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The backdrop fills the root and the sheet is its later sibling, drawn over it at the bottom
 * edge. Since the sheet is not inside the backdrop, a tap on the sheet does not close the form.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  title: { fontSize: fontSize.xl, fontWeight: '600', color: colors.text },
  subtitle: { fontSize: fontSize.sm, color: colors.textSub, marginTop: spacing.xs },
  promise: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.primaryLight,
    borderLeftWidth: 3,
    borderLeftColor: colors.primary,
    borderRadius: radius.sm,
  },
  promiseText: { flex: 1, fontSize: fontSize.sm, lineHeight: 18, color: colors.text },
  promiseStrong: { fontWeight: '700', color: colors.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.lg },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.bg,
  },
  chipChosen: { borderColor: colors.primary, backgroundColor: 'rgba(78,205,196,0.12)' },
  chipText: { fontSize: fontSize.md, color: colors.text },
  chipTextChosen: { color: colors.primary, fontWeight: '700' },
  note: {
    minHeight: 84,
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.bg,
    fontSize: fontSize.md,
    color: colors.text,
  },
  counter: { alignSelf: 'flex-end', marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textSub },
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  button: { flex: 1, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#F2F3F5' },
  cancelText: { fontSize: fontSize.lg, color: '#666' },
  submit: { backgroundColor: colors.primary },
  submitText: { fontSize: fontSize.lg, fontWeight: '600', color: colors.white },
  disabled: { opacity: 0.5 },
});
