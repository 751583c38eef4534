/*
 * Draws the bar at the foot of a diary, with a comment field, a like button and a comment button.
 * It holds no state: the heart and both counts are read from the diary passed in, so a like shows
 * once the caller supplies a changed diary.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Diary } from '../../../api';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { LIKED_RED } from './InteractionBar';

type Props = {
  diary: Diary;
  /**
   * Disables the heart while a like is under way, so a quick second tap doesn't call onLike again.
   */
  likeRunning: boolean;
  onLike: () => void;
  onComment: () => void;
};

/** The fixed bar: a look-alike field and the bubble open the comment input, the heart likes. */
export const DiaryBottomBar = memo(function DiaryBottomBar({ diary, likeRunning, onLike, onComment }: Props) {
  // Keeps at least 8 below the buttons: an inset of 34 stays 34, an inset of 0 becomes 8.
  const bottom = Math.max(useSafeAreaInsets().bottom, 8);
  // The field is a Pressable with text inside, so tapping it calls onComment and raises no
  // keyboard by itself. Counts of 0 are left out and only the icon remains.
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      <Pressable testID="comment-field" style={styles.field} onPress={onComment}>
        <Icon name="create-outline" size={16} color={colors.textSub} />
        <Text style={styles.placeholder}>说点什么吧～</Text>
      </Pressable>
      <Pressable testID="bottom-like" accessibilityRole="button" disabled={likeRunning} onPress={onLike} style={styles.action}>
        <Icon name={diary.liked_by_me ? 'heart' : 'heart-outline'} size={22} color={diary.liked_by_me ? LIKED_RED : colors.text} />
        {diary.like_count > 0 ? <Text style={styles.count}>{String(diary.like_count)}</Text> : null}
      </Pressable>
      <Pressable testID="bottom-comment" accessibilityRole="button" onPress={onComment} style={styles.action}>
        <Icon name="chatbubble-outline" size={21} color={colors.text} />
        {diary.comment_count > 0 ? <Text style={styles.count}>{String(diary.comment_count)}</Text> : null}
      </Pressable>
    </View>
  );
});

/**
 * The field takes the width the two buttons leave, so it narrows as their counts gain digits.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingTop: 8, backgroundColor: colors.card, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 36, borderRadius: radius.pill, backgroundColor: colors.bg, paddingHorizontal: spacing.md },
  placeholder: { marginLeft: 6, fontSize: fontSize.md, color: colors.textSub },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.lg },
  count: { marginLeft: 3, fontSize: fontSize.sm, color: colors.text },
});
