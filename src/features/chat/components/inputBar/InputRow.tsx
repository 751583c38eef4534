/*
 * Draws the input bar's one row and keeps no state of its own: text, locks and the turn come in as
 * props, and edits and presses go out through the callbacks. `locks` holds back the media buttons,
 * the field and the send button separately, while `sending` changes only how the send button looks
 * and is announced.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors, fontSize, IMG, radius, spacing } from '../../../../theme';
import { TextInput } from '../../../../ui/TextInput';
import type { BarLocks } from './barRules';

export interface InputRowProps {
  /**
   * The field is controlled: it shows what the caller passes back, so `onChangeText` has to lead
   * to a new `text`.
   */
  text: string;
  locks: BarLocks;
  /**
   * Does not block the press itself. That is done by `locks.sendLocked`, which `barLocks` sets
   * whenever a message is being sent.
   */
  sending: boolean;
  /** 0 … 1: the attach button's turn to 45°. */
  turn: Animated.Value;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onTogglePlus: () => void;
  onGoVoice: () => void;
  onToggleEmoji: () => void;
  /**
   * Called by the send button and by the keyboard's send key. The key is not held back here, so
   * the handler has to check the lock, as `textSendStep` does.
   */
  onSend: () => void;
}

const SEND_GRADIENT = [colors.primary, colors.primaryDark] as const;

/**
 * A locked button keeps its place in the row, dimmed to 0.35, and is announced as disabled.
 */
function RowButton({
  source,
  disabled,
  onPress,
  testID,
  label,
  style,
}: {
  source: ImageSourcePropType;
  disabled: boolean;
  onPress: () => void;
  testID: string;
  label: string;
  /**
   * Goes to the picture, not the pressable, so the attach icon turns while its touch area stays
   * square.
   */
  style?: ComponentProps<typeof Animated.Image>['style'];
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.iconButton, disabled && styles.locked]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
    >
      <Animated.Image source={source} style={[styles.icon, style]} resizeMode="contain" />
    </Pressable>
  );
}

/** Attach, voice, the text field, emoji and send, left to right. */
export const InputRow = memo(function InputRow({
  text,
  locks,
  sending,
  turn,
  onChangeText,
  onFocus,
  onTogglePlus,
  onGoVoice,
  onToggleEmoji,
  onSend,
}: InputRowProps) {
  // At 0.5 the icon stands at 22.5°. The memo keeps one interpolation for as long as `turn` is the
  // same value.
  const turnStyle = useMemo(
    () => ({ transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] }) }] }),
    [turn],
  );
  // With `barLocks`, waiting for the peer locks everything in the row. A first message locks only
  // the three media buttons, and a message on its way locks those and send but leaves the field
  // open, so the next text can be typed meanwhile.
  return (
    <View style={styles.row}>
      <RowButton source={IMG.chat1} disabled={locks.mediaLocked} onPress={onTogglePlus} testID="bar-attach" label="更多" style={turnStyle} />
      <RowButton source={IMG.chat2} disabled={locks.mediaLocked} onPress={onGoVoice} testID="bar-voice" label="语音" />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        editable={locks.editable}
        placeholder={locks.placeholder}
        // The placeholder is empty once the peer has answered: the field needs a name of its own.
        accessibilityLabel="输入消息"
        placeholderTextColor={colors.textMuted}
        returnKeyType="send"
        enterKeyHint="send"
        // The keyboard stays up after the send key.
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={onSend}
        onFocus={onFocus}
        style={[styles.field, !locks.editable && styles.fieldLocked]}
        testID="chat-input"
      />
      <RowButton source={IMG.chat3} disabled={locks.mediaLocked} onPress={onToggleEmoji} testID="bar-emoji" label="表情" />
      <Pressable
        onPress={onSend}
        disabled={locks.sendLocked}
        style={[styles.send, locks.sendLocked && !sending && styles.sendLocked]}
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel="发送"
        aria-disabled={locks.sendLocked}
        aria-busy={sending}
      >
        {sending ? (
          <View style={[styles.sendFill, styles.sendBusy]}>
            <ActivityIndicator size="small" color={colors.white} testID="chat-send-spinner" />
          </View>
        ) : (
          <LinearGradient colors={SEND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.sendFill}>
            <Image source={IMG.send} style={styles.sendIcon} resizeMode="contain" />
          </LinearGradient>
        )}
      </Pressable>
    </View>
  );
});

/**
 * `send` clips its square fill to a circle, 38 wide with radius 19. Gradient and spinner views
 * share `sendFill`, so the button keeps its size when one replaces the other. `sendLocked` is left
 * out while sending, so that the spinner shows at full strength.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, gap: 6 },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  locked: { opacity: 0.35 },
  icon: { width: 28, height: 28 },
  field: {
    flex: 1,
    height: 40,
    paddingHorizontal: spacing.md,
    paddingVertical: 0,
    borderRadius: radius.pill,
    backgroundColor: colors.bg,
    color: colors.text,
    fontSize: fontSize.md,
  },
  fieldLocked: { color: colors.textSub },
  send: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden' },
  sendLocked: { opacity: 0.6 },
  sendFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sendBusy: { backgroundColor: colors.primary },
  sendIcon: { width: 20, height: 20 },
});
