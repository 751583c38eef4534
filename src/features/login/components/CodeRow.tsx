/*
 * Draws one form row: an icon, a number input and a pill-shaped button that asks for a code. It
 * keeps no state: the text, the countdown and the flags come in as props, and edits and taps go
 * straight back through the callbacks. The forwarded ref lands on the text input, so a parent can
 * focus it.
 */
import { forwardRef, type ComponentRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { TextInput } from '../../../ui/TextInput';
import { formRowStyles } from './formRowStyles';
import { codeButtonLabel } from '../logic/loginRules';

interface Props {
  value: string;
  /**
   * Gets the input's raw text. Nothing here drops other characters or limits the length, so a
   * paste such as "12 34 56 7" arrives whole and is the caller's to cut.
   */
  onChange: (text: string) => void;
  onSubmit: () => void;
  /**
   * Picks the button's label and nothing else: 42 gives "42s 后重发", 0 gives "获取验证码". It does not
   * disable the button.
   */
  countdown: number;
  /**
   * Swaps the label for a spinner, but the button stays tappable unless sendEnabled is false too.
   */
  sending: boolean;
  sendEnabled: boolean;
  onSend: () => void;
}

/** The code field (one-time-code autofill) and the control that asks for a code. */
export const CodeRow = forwardRef<ComponentRef<typeof TextInput>, Props>(function CodeRow(
  { value, onChange, onSubmit, countdown, sending, sendEnabled, onSend },
  ref,
) {
  return (
    <View style={formRowStyles.row}>
      <Icon name="shield-checkmark-outline" size={20} color={colors.primary} style={styles.icon} />
      <TextInput
        ref={ref}
        style={formRowStyles.input}
        value={value}
        onChangeText={onChange}
        placeholder="6 位验证码"
        placeholderTextColor={colors.textMuted}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        inputMode="numeric"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        testID="login-code"
      />
      <Pressable
        onPress={onSend}
        disabled={!sendEnabled}
        accessibilityRole="button"
        aria-disabled={!sendEnabled}
        aria-busy={sending}
        style={[styles.send, !sendEnabled && styles.sendDisabled]}
        testID="login-send-code"
      >
        {sending ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <Text style={[styles.sendText, !sendEnabled && styles.sendTextDisabled]}>{codeButtonLabel(countdown)}</Text>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The minimum width of 96 keeps the pill from collapsing to the spinner's width while sending.
 */
const styles = StyleSheet.create({
  icon: { marginRight: spacing.sm },
  send: {
    minWidth: 96,
    height: 32,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { borderColor: colors.divider, backgroundColor: colors.bg },
  sendText: { fontSize: fontSize.sm, color: colors.primary, fontWeight: '600' },
  sendTextDisabled: { color: colors.textMuted },
});
