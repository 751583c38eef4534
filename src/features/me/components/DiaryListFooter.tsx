/*
 * Closes the diary list with one of three endings chosen by kind, leaving the loading itself to
 * the caller's callback.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';
import type { ListFooter } from '../logic/diaryList';

/** Under the rows: the "加载更多 ›" button (a spinner while loading), or the end line. */
export const DiaryListFooter = memo(function DiaryListFooter({ kind, loading, onMore }: { kind: ListFooter; loading: boolean; onMore: () => void }) {
  // The loading flag counts only for 'more', where the spinner takes the button's place, so a
  // second press cannot ask for the same page. Any kind besides 'more' and 'end' leaves the strip
  // without text.
  return (
    <View style={styles.footer}>
      {kind === 'more' ? (
        loading ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          <Pressable accessibilityRole="button" onPress={onMore} hitSlop={8}>
            <Text style={styles.more}>加载更多 ›</Text>
          </Pressable>
        )
      ) : kind === 'end' ? (
        <Text style={styles.end}>— 没有更多了 —</Text>
      ) : null}
    </View>
  );
});

/**
 * The strip is drawn even when empty, because its rounded bottom corners finish the card.
 */
const styles = StyleSheet.create({
  footer: {
    minHeight: 16,
    paddingVertical: spacing.md,
    alignItems: 'center',
    backgroundColor: colors.card,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  more: { fontSize: fontSize.md, color: colors.primaryDark },
  end: { fontSize: fontSize.sm, color: colors.textMuted },
});
