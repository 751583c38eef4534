/*
 * Shows a picked bottle in a modal and lets the user reply, skip or report. The pick prop alone
 * decides whether the dialog is open, while the draft and the sending flags live in the component
 * and outlast a single pick. A reply goes from the field through handleSendReply to messageApi,
 * and onAccept runs only after that call resolves. Skipping goes through handleCancel, which does
 * nothing while a reply is on its way. The report form has its own open flag and leaves the draft
 * alone.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { errorMessage } from '../../../api/client/ApiError';
import { messageApi } from '../../../api/catalogue';
import { colors, fontSize, radius, shadow, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { ReportModal } from '../../report';
import { Text } from '../../../ui/Text';
import { TextInput } from '../../../ui/TextInput';
import { notify } from '../../../services/toast';
import { BottleMessage } from './BottleMessage';
import type { PickedBottle } from '../logic/pickOutcome';
import { nextReply } from '../logic/previewContent';
import { SenderCard } from './SenderCard';
import { AppModal } from '../../../ui/AppModal';

/**
 * Neither callback closes the dialog by itself. The parent has to set pick to null or to another
 * bottle in response, otherwise the same one stays on screen.
 */
export interface BottlePreviewModalProps {
  /** The bottle to show; null draws nothing. */
  pick: PickedBottle | null;
  /** Called once the server has stored the reply. */
  onAccept: () => void;
  /** Called when the dialog is closed without a reply. */
  onSkip: () => void;
}

/**
 * The picked bottle before the user answers it: who threw it, what it says, a reply that starts
 * the conversation, and a report link. Mounted once by the messages tab; the reply text survives
 * a skip and stands in the field for the next bottle.
 */
export function BottlePreviewModal({ pick, onAccept, onSkip }: BottlePreviewModalProps) {
  // Read through the hook so that the sheet's limit follows a rotation or a resized window. At a
  // height of 800 the sheet may grow to 704, and the message part scrolls beyond that.
  const { height } = useWindowDimensions();
  const [reply, setReply] = useState('');
  // Drives what is seen: the spinner, the locked field and the disabled buttons.
  const [sending, setSending] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  // The same fact as sending, but readable at once. State changes only with the next render, so
  // two submits in a row would both still see sending as false; the ref stops the second.
  const sendingRef = useRef(false);

  // Whitespace alone doesn't count: a reply of two spaces and a newline trims to length 0, and the
  // button stays off.
  const canSend = reply.trim().length > 0 && !sending;

  // Shared by the button and the return key. The return key ignores canSend, so each condition is
  // checked again here.
  const handleSendReply = useCallback(async () => {
    const content = reply.trim();
    if (!content || sendingRef.current || !pick) return;
    // Must be set before the await, since a second call can arrive while the request is open.
    sendingRef.current = true;
    setSending(true);
    try {
      await messageApi.send(pick.conversation_id, { type: 'text', content });
      // Cleared only after success, so a failed reply stays in the field for another try. The
      // clearing is needed because the component stays mounted; without it the sent text would
      // stand in the field for the next bottle.
      setReply('');
      onAccept();
    } catch (error) {
      // The second argument is the wording used when the error carries no message of its own. The
      // dialog stays open, since onAccept hasn't been called.
      notify('发送失败', errorMessage(error, '请稍后再试'));
    } finally {
      // Runs after success and failure alike; if the ref stayed true, neither a retry nor a skip
      // would get through.
      sendingRef.current = false;
      setSending(false);
    }
  }, [onAccept, pick, reply]);

  // Serves the close button and the system back. The button is disabled during a send, but the
  // back request still arrives here, so the ref is checked too. Closing at that moment would
  // report a skip for a bottle whose reply may yet be stored.
  const handleCancel = useCallback(() => {
    if (!sendingRef.current) onSkip();
  }, [onSkip]);

  const closeReport = useCallback(() => setReportOpen(false), []);

  // AppModal stays in the tree and only its content depends on pick, so the fields below can read
  // pick without null checks. sender and first_message may still be missing, hence the optional
  // chaining for the report's ids. The reply row, report link and close button stand outside the
  // ScrollView and stay in reach however long the message is.
  return (
    <AppModal visible={pick !== null} transparent animationType="fade" statusBarTranslucent onRequestClose={handleCancel}>
      {pick ? (
        <View style={styles.backdrop}>
          <View style={[styles.sheet, { maxHeight: height * 0.88 }]} testID="bottle-preview">
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
              <Text style={styles.title}>你捡到了一片叶子</Text>
              <Text style={styles.subtitle}>请先看看是谁、写了什么，再决定要不要回复</Text>
              <SenderCard sender={pick.sender} />
              <BottleMessage message={pick.first_message} />
            </ScrollView>

            <View style={styles.replyRow}>
              <TextInput
                testID="bottle-preview-reply"
                style={styles.replyInput}
                value={reply}
                onChangeText={(next) => setReply((previous) => nextReply(previous, next))}
                placeholder="写下你的回复..."
                placeholderTextColor={colors.textMuted}
                multiline
                editable={!sending}
                returnKeyType="send"
                submitBehavior="blurAndSubmit"
                blurOnSubmit
                onSubmitEditing={() => void handleSendReply()}
                selectionColor={colors.primary}
                cursorColor={colors.primary}
              />
              <Pressable
                testID="bottle-preview-send"
                accessibilityRole="button"
                accessibilityLabel="发送回复并开始聊天"
                aria-disabled={!canSend}
                aria-busy={sending}
                disabled={!canSend}
                onPress={() => void handleSendReply()}
                style={[styles.sendButton, canSend ? styles.sendEnabled : styles.sendDisabled]}
              >
                {sending ? <ActivityIndicator color={colors.white} size="small" /> : <Icon name="arrow-up" size={20} color={colors.white} />}
              </Pressable>
            </View>

            <Pressable testID="bottle-preview-report" accessibilityRole="link" onPress={() => setReportOpen(true)} style={styles.reportLink}>
              <Icon name="alert-circle-outline" size={14} color={colors.textSub} />
              <Text style={styles.reportText}>举报这片叶子的内容或发送者</Text>
            </Pressable>

            <Pressable
              testID="bottle-preview-close"
              accessibilityRole="button"
              accessibilityLabel="关闭并跳过这片叶子"
              aria-disabled={sending}
              disabled={sending}
              hitSlop={10}
              onPress={handleCancel}
              style={styles.close}
            >
              <Icon name="close" size={18} color={colors.textSub} />
            </Pressable>
          </View>
          <ReportModal
            visible={reportOpen}
            reportedUserId={pick.sender?.id}
            conversationId={pick.conversation_id}
            messageId={pick.first_message?.id}
            onClose={closeReport}
          />
        </View>
      ) : null}
    </AppModal>
  );
}

/**
 * replyRow aligns to the bottom, so the send button stays beside the last line while the field
 * grows from 40 to 100. close is positioned absolutely within the sheet and takes no space from
 * the title. The shadow belongs to sendEnabled alone, so a disabled button looks flat as well as
 * grey.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', justifyContent: 'center', paddingHorizontal: spacing.lg },
  sheet: { backgroundColor: colors.card, borderRadius: radius.xl, overflow: 'hidden' },
  content: { paddingTop: spacing.xl, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text, textAlign: 'center' },
  subtitle: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textSub, textAlign: 'center' },
  replyRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    gap: spacing.sm,
  },
  replyInput: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    borderRadius: radius.lg,
    backgroundColor: colors.bg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    fontSize: fontSize.md,
    color: colors.text,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  sendButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  sendEnabled: { backgroundColor: colors.primary, ...shadow.fab },
  sendDisabled: { backgroundColor: '#D1D5DB' },
  reportLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingTop: spacing.md,
    paddingBottom: spacing.lg,
  },
  reportText: { fontSize: fontSize.sm, color: colors.textSub },
  close: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
