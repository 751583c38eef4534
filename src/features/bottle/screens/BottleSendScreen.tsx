/*
 * Draws the throw screen and holds its one piece of local state, the text. Typing passes through
 * nextInput, which refuses a change beyond the limit, and the counter is derived from the same
 * text. Sending and closing belong to two hooks: useThrowScreenClose supplies the closers, and
 * useBottleThrow receives one of them and returns the busy flag and the send function.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { track } from '../../../services/analytics';
import { colors, fontSize, IMG, radius, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';
import { TextInput } from '../../../ui/TextInput';
import { nextInput, remainingLabel } from '../logic/throwRules';
import { useBottleThrow } from '../hooks/useBottleThrow';
import { useThrowScreenClose } from '../hooks/useThrowScreenClose';

/**
 * `as const` keeps the two colours a fixed pair, the tuple form that LinearGradient's types ask
 * for, and outside the component the array stays the same between renders.
 */
const SEND_GRADIENT = [colors.primary, colors.primaryDark] as const;

/**
 * While busy the press is disabled, the label gives way to a spinner and the accessibility state
 * follows. The minimum sizes in the styles keep the button from collapsing around the smaller
 * spinner.
 */
function SendButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="bottle-send-submit"
      accessibilityRole="button"
      accessibilityLabel="发送"
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.sendButton, busy && styles.sendBusy]}
    >
      <LinearGradient colors={SEND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.sendFill}>
        {busy ? <ActivityIndicator color={colors.white} size="small" /> : <Text style={styles.sendLabel}>发 送</Text>}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The throw screen: a card with the text over a dimmed backdrop, presented by the root stack as a
 * transparent modal, so the screen below stays in view.
 */
export function BottleSendScreen() {
  // Follows rotation and window resizing; the card takes 88% of it, so 400 wide gives a card of
  // 352.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // `close` serves the user's own taps. The throw gets `closeIfShown`, since its answer may arrive
  // after the user has left, when a plain close would act on the screen below.
  const { close, closeIfShown } = useThrowScreenClose();
  const { busy, send } = useBottleThrow(closeIfShown);

  // The ref survives a repeated run of the mount effect, as StrictMode does in development, so the
  // view is tracked once per mounted screen.
  const viewed = useRef(false);
  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    track('view_send_bottle');
  }, []);

  // Without a top inset 12 stands in for it: an inset of 47 puts the column at 117, none puts it
  // at 82.
  const top = (insets.top > 0 ? insets.top : 12) + 70;
  // The backdrop comes first and fills the screen, with the column over it. `box-none` lets
  // touches beside the card fall through to the backdrop and close, while the card and the cross
  // take their own. The text is passed to `send` untrimmed and isn't cleared here, so it is still
  // in the field after a failure.
  return (
    <View style={styles.root} testID="bottle-send-screen">
      <Pressable testID="bottle-send-backdrop" accessibilityRole="button" accessibilityLabel="关闭" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={close} />
      <View style={[styles.column, { top }]} pointerEvents="box-none">
        <View style={[styles.card, { width: width * 0.88 }]}>
          <TextInput
            testID="bottle-send-input"
            multiline
            autoFocus
            value={text}
            onChangeText={(next) => setText((previous) => nextInput(previous, next))}
            style={styles.input}
            textAlignVertical="top"
            selectionColor={colors.primary}
            cursorColor={colors.primary}
            accessibilityLabel="瓶子内容"
          />
          <View style={styles.footer}>
            <Text style={styles.counter}>{remainingLabel(text)}</Text>
            <SendButton busy={busy} onPress={() => void send(text)} />
          </View>
        </View>
        <Pressable testID="bottle-send-close" accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10} onPress={close} style={styles.close}>
          {/* The centre button's plus, turned by 45°, reads as a cross. */}
          <Image source={IMG.fabWhite} style={styles.closeIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The send button's `overflow: 'hidden'` clips the gradient to the pill shape. The input has flex
 * and a minimum height, so the card can grow with long text beyond its own 280.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  card: {
    minHeight: 280,
    borderRadius: radius.xl,
    backgroundColor: colors.card,
    padding: spacing.lg,
  },
  input: {
    flex: 1,
    minHeight: 180,
    fontSize: fontSize.lg,
    lineHeight: 26,
    color: colors.text,
    padding: 0,
    // No focus ring in the web build: the card is the field.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  footer: { marginTop: spacing.md, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { fontSize: fontSize.sm, color: colors.textSub },
  sendButton: { minWidth: 96, minHeight: 36, borderRadius: radius.pill, overflow: 'hidden' },
  sendBusy: { opacity: 0.7 },
  sendFill: { flex: 1, minHeight: 36, paddingHorizontal: spacing.lg, alignItems: 'center', justifyContent: 'center' },
  sendLabel: { fontSize: fontSize.md, fontWeight: '700', letterSpacing: 4, color: colors.white },
  close: {
    marginTop: 72,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(128,128,128,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 24, height: 24, tintColor: colors.white, transform: [{ rotate: '45deg' }] },
});
