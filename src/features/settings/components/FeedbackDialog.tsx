/*
 * Draws the feedback form without holding any of its state: the values, the setters, close and
 * submit come from the form object that the caller passes in. Typing or picking a tab calls a
 * setter, and the new value returns through that object on the next render. While submitting is
 * true, the tabs, both text fields and both buttons are disabled, so the values on screen stay as
 * they were when the submission began. The dialog can stay mounted while hidden, since the frame
 * receives the visible flag.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { buildConfig } from '../../../config/buildConfig';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { DialogFrame } from '../../../ui/dialog/DialogFrame';
import { Text } from '../../../ui/Text';
import { TextInput } from '../../../ui/TextInput';
import type { FeedbackForm } from '../hooks/useFeedbackForm';
import { CONTACT_MAX_CHARS, FEEDBACK_CATEGORIES, FEEDBACK_MAX_CHARS } from '../logic/feedback';

/** The feedback card: a category, the note, an optional contact, and the two buttons. */
export function FeedbackDialog({ form }: { form: FeedbackForm }) {
  // The cancel button and the frame's onRequestClose share close, but only the button is disabled
  // during a submission; a close request from the frame still reaches the form then. The press
  // handler does not wait for submit: progress shows through submitting, which also changes the
  // button's label.
  const { visible, category, note, contact, submitting, close, setCategory, setNote, setContact, submit } = form;
  // A note of blanks or line breaks counts as empty: three spaces trim to '' and the button stays
  // dimmed, though the counter below, which takes the untrimmed length, shows 3. A note such as '
  // a ' can be sent. The contact is optional and plays no part here. The submitting half keeps a
  // second press from sending the same note again.
  const canSubmit = note.trim() !== '' && !submitting;
  return (
    <DialogFrame dim={0.5} visible={visible} onRequestClose={close} testID="feedback-dialog" cardStyle={styles.card}>
      <Text style={styles.title}>意见反馈</Text>
      <Text style={styles.subtitle}>您的反馈是我们前进的动力</Text>
      <View style={styles.tabs}>
        {FEEDBACK_CATEGORIES.map((item) => {
          // Derived from the form's category on each render and not kept per tab, so choosing
          // another tab moves the highlight without any clearing step. A category that matches no
          // item leaves the tabs all unlit.
          const selected = item.value === category;
          return (
            <Pressable
              key={item.value}
              testID={`feedback-category-${item.value}`}
              accessibilityRole="radio"
              aria-checked={selected}
              aria-disabled={submitting}
              disabled={submitting}
              onPress={() => setCategory(item.value)}
              style={[styles.tab, selected && styles.tabOn]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextOn]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        testID="feedback-note"
        value={note}
        onChangeText={setNote}
        editable={!submitting}
        multiline
        maxLength={FEEDBACK_MAX_CHARS}
        textAlignVertical="top"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        placeholder="详细描述您遇到的问题或建议，最多 200 字…"
        placeholderTextColor={colors.textMuted}
        style={[styles.field, styles.note]}
      />
      <Text style={styles.counter}>
        {note.length} / {FEEDBACK_MAX_CHARS}
      </Text>
      <TextInput
        testID="feedback-contact"
        value={contact}
        onChangeText={setContact}
        editable={!submitting}
        maxLength={CONTACT_MAX_CHARS}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="联系方式（选填，邮箱 / 微信 / 手机号）"
        placeholderTextColor={colors.textMuted}
        style={styles.field}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" disabled={submitting} onPress={close} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          testID="feedback-submit"
          accessibilityRole="button"
          aria-disabled={!canSubmit}
          disabled={!canSubmit}
          onPress={() => void submit()}
          style={[styles.button, styles.submit, !canSubmit && styles.dimmed]}
        >
          <Text style={styles.submitText}>{submitting ? '提交中…' : '提交反馈'}</Text>
        </Pressable>
      </View>
      <Text style={styles.mail}>
        紧急问题也可发邮件至 <Text style={styles.mailAddress}>{buildConfig.supportEmail}</Text>
      </Text>
    </DialogFrame>
  );
}

/**
 * In the style arrays above, a later entry wins: tabOn replaces the background of tab but keeps
 * its height and radius, and dimmed adds just the opacity. The note field takes everything from
 * field and adds a fixed height, so a long text does not push the buttons down.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 380 },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: fontSize.sm, color: colors.textSub, textAlign: 'center', marginTop: spacing.xs },
  tabs: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  tab: { flex: 1, height: 32, borderRadius: radius.pill, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: colors.primary },
  tabText: { fontSize: fontSize.md, color: colors.text },
  tabTextOn: { color: colors.white, fontWeight: '600' },
  field: {
    marginTop: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.bg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSize.md,
    color: colors.text,
  },
  note: { height: 110 },
  counter: { alignSelf: 'flex-end', fontSize: fontSize.sm, color: colors.textSub, marginTop: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: { flex: 1, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.bg },
  cancelText: { fontSize: fontSize.lg, color: colors.text },
  submit: { backgroundColor: colors.primary },
  submitText: { fontSize: fontSize.lg, fontWeight: '600', color: colors.white },
  dimmed: { opacity: 0.5 },
  mail: { fontSize: fontSize.sm, color: colors.textSub, textAlign: 'center', marginTop: spacing.md },
  mailAddress: { color: colors.primary },
});
