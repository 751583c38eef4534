/*
 * Shows a comment bar in a modal, just above the keyboard, and passes what the user does to its
 * callbacks. The text, the answered comment, the sending flag and the visibility come in through
 * `input`, so the component itself keeps only the keyboard height and a reference to the field.
 * Opening starts the keyboard listeners and a delayed focus; closing undoes both.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, radius, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { enterKeySubmits } from '../../../ui/enterKeySubmits';
import { TextInput } from '../../../ui/TextInput';
import { displayName } from '../logic/diaryView';
import type { CommentInputState } from '../hooks/useDiaryComments';
import { AppModal } from '../../../ui/AppModal';

export const COMMENT_MAX = 500;
/**
 * The field mounts together with the modal, so focus waits this long after opening for the field
 * to be there.
 */
const FOCUS_DELAY_MS = 120;

type Props = {
  input: CommentInputState;
  onChangeText: (text: string) => void;
  onClearTarget: () => void;
  onSend: () => void;
  onClose: () => void;
};

/** The keyboard's height while the input is open; the listeners live only that long. */
function useKeyboardHeight(active: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!active) return;
    // An event without coordinates counts as height 0, which leaves the bar at the bottom of the
    // screen.
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
      // With the listeners gone, a later hide event is no longer heard. Without this reset the bar
      // would open next time with the old keyboard's margin under it.
      setHeight(0);
    };
  }, [active]);
  return height;
}

/** The comment bar over a dimming mask: a new top comment, or an answer to the target. */
export function CommentInput({ input, onChangeText, onClearTarget, onSend, onClose }: Props) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const keyboard = useKeyboardHeight(input.shown);
  // Used only while the keyboard is hidden: an inset of 34 gives a bottom padding of 34, and an
  // inset of 0 gives 8. With a keyboard 300 high the padding is 8 and the margin 300, since the
  // keyboard then covers the inset area.
  const inset = useSafeAreaInsets().bottom;

  useEffect(() => {
    if (!input.shown) return;
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    // Closing within the delay cancels the focus, so the keyboard does not come up for a bar that
    // is already gone.
    return () => clearTimeout(timer);
  }, [input.shown]);

  const target = input.target;
  // Spaces and line breaks alone count as blank and keep the send button off; a send in progress
  // does the same, so a second press does not repeat it.
  const blank = input.text.trim().length === 0;
  const disabled = input.sending || blank;
  return (
    <AppModal visible={input.shown} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID="comment-mask" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={[styles.bar, { paddingBottom: keyboard > 0 ? 8 : Math.max(inset, 8), marginBottom: keyboard }]}>
          {target ? (
            <View style={styles.hint}>
              <Text style={styles.hintText} numberOfLines={1}>{`回复 @${displayName(target.user.nickname, target.user_id)}`}</Text>
              <Pressable testID="clear-target" hitSlop={10} onPress={onClearTarget}>
                <Icon name="close" size={16} color={colors.textSub} />
              </Pressable>
            </View>
          ) : null}
          <View style={styles.line}>
            <TextInput
              ref={field}
              testID="comment-text"
              style={styles.field}
              multiline
              maxLength={COMMENT_MAX}
              value={input.text}
              onChangeText={onChangeText}
              placeholder={target ? `回复 ${target.user.nickname}…` : '写评论…'}
              placeholderTextColor={colors.textMuted}
              returnKeyType="send"
              submitBehavior="submit"
              onSubmitEditing={onSend}
              onKeyPress={enterKeySubmits(onSend)}
            />
            <Pressable testID="comment-send" disabled={disabled} onPress={onSend} style={[styles.send, disabled && styles.sendOff]}>
              {input.sending ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.sendText}>发送</Text>}
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The field grows with its lines from 36 to 120 and then scrolls. `line` aligns its children to
 * the bottom, so the send button stays beside the last line as the field grows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.25)' },
  bar: { backgroundColor: colors.card, paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 6 },
  hintText: { fontSize: fontSize.sm, color: colors.textSub, flex: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1, minHeight: 36, maxHeight: 120, backgroundColor: colors.bg, borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: 8, fontSize: fontSize.md, color: colors.text },
  send: { marginLeft: spacing.sm, height: 36, minWidth: 60, borderRadius: radius.pill, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  sendOff: { opacity: 0.5 },
  sendText: { color: colors.white, fontSize: fontSize.md, fontWeight: '600' },
});
