/*
 * Shows a diary's likes and comments and turns presses into callbacks. What it shows is computed
 * from the props, without local state, so a like appears only when the parent passes a changed
 * diary. The heart and the number are separate targets: the heart reports a like press, while the
 * number either does the same or opens the list of likers.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Diary } from '../../../api';
import { colors, fontSize, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';

/**
 * Shared with InboxRow, whose like badge uses the same red.
 */
export const LIKED_RED = '#ff5a7a';

type Props = {
  diary: Diary;
  ownerView: boolean;
  /**
   * Blocks presses that would send another like, but not the opening of the likers.
   */
  likeRunning: boolean;
  onLike: () => void;
  onShowLikers: () => void;
};

/** The heart, the like number (the owner's opens the likers once there are likes) and the comment figure. */
export const InteractionBar = memo(function InteractionBar({ diary, ownerView, likeRunning, onLike, onShowLikers }: Props) {
  const liked = diary.liked_by_me;
  // An owner with 3 likes opens the likers; an owner with 0, or a visitor with 3, gets onLike from
  // the number. Opening the likers sends no like, so the number then stays enabled while
  // likeRunning is true.
  const opensLikers = ownerView && diary.like_count > 0;
  return (
    <View style={styles.bar}>
      <Pressable testID="like-heart" accessibilityRole="button" hitSlop={6} disabled={likeRunning} onPress={onLike}>
        <Icon name={liked ? 'heart' : 'heart-outline'} size={22} color={liked ? LIKED_RED : colors.textSub} />
      </Pressable>
      <Pressable testID="like-number" accessibilityRole="button" disabled={!opensLikers && likeRunning} onPress={opensLikers ? onShowLikers : onLike} style={styles.number}>
        <Text style={[styles.numberText, liked && styles.liked]}>{diary.like_count > 0 ? String(diary.like_count) : '点赞'}</Text>
      </Pressable>
      <View style={styles.comments}>
        <Icon name="chatbubble-outline" size={18} color={colors.textSub} />
        <Text style={styles.commentText} testID="comment-figure">
          {diary.comment_count > 0 ? `${diary.comment_count} 条评论` : '暂无评论'}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingBottom: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  number: { marginLeft: 6, paddingVertical: 4, paddingRight: spacing.md },
  numberText: { fontSize: fontSize.md, color: colors.textSub },
  liked: { color: LIKED_RED },
  comments: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  commentText: { fontSize: fontSize.md, color: colors.textSub, marginLeft: 4 },
});
