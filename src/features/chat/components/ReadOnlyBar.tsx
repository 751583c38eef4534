/*
 * Draws a fixed notice and exports two texts for it; the caller picks one and passes it as `text`.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';

export const OFFICIAL_READ_ONLY_TEXT = '这是官方通知账号，不支持回复。如需反馈请到「我的 - 意见反馈」';
export const DELETED_PEER_TEXT = '对方账号已注销，无法发送消息（你们的聊天记录已为你保留）';

/** Stands where the input bar would, in a chat that cannot be answered. */
export function ReadOnlyBar({ text }: { text: string }) {
  // The device's bottom inset is added to the usual padding, not put in its place: an inset of 34
  // gives `spacing.md` plus 34, and an inset of 0 leaves plain `spacing.md`.
  const insets = useSafeAreaInsets();
  return (
    <View testID="chat-read-only" style={[styles.bar, { paddingBottom: spacing.md + insets.bottom }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, paddingTop: spacing.md, paddingHorizontal: spacing.lg, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  text: { fontSize: fontSize.sm, color: colors.textSub, textAlign: 'center', lineHeight: 18 },
});
