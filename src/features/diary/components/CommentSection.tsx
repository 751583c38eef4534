/*
 * Draws the comments under a diary as threads, with one row component serving both top comments
 * and replies. The section keeps no state: threads, counts and loading flags come in as props, and
 * taps, long presses and the request for more go back out through callbacks. What tells the two
 * kinds of row apart is the top comment passed to a reply, which makes the row smaller and lets it
 * name whom it answers.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { DiaryComment } from '../../../api';
import { fmtRel } from '../../../services/dates';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { Avatar } from '../../../ui/Avatar';
import { Text } from '../../../ui/Text';
import { replyPrefix, showsCommentsEnd, type CommentThread } from '../logic/comments';
import { displayName } from '../logic/diaryView';

type RowProps = {
  comment: DiaryComment;
  /**
   * null for a top comment; for a reply, the top comment of its thread.
   */
  top: DiaryComment | null;
  diaryUserId: number;
  onReply: (comment: DiaryComment) => void;
  onLongPress: (comment: DiaryComment) => void;
};

/**
 * memo skips rows whose props are unchanged, which works only while the caller passes the same
 * onReply and onLongPress functions between renders.
 */
const CommentRow = memo(function CommentRow({ comment, top, diaryUserId, onReply, onLongPress }: RowProps) {
  // Needs both the reply and its top comment to work out the text before the content; an empty or
  // null result draws nothing.
  const prefix = top ? replyPrefix(comment, top) : null;
  // Replies get a 24 avatar and tighter padding, top comments a 34 avatar.
  const small = top !== null;
  // The whole row is the reply button; the word 回复 at the end is plain text without a handler of
  // its own. A long press calls onLongPress and does not also fire onPress. The author badge
  // compares both ids through Number, so 12 and "12" still match.
  return (
    <Pressable
      testID={`comment-${comment.id}`}
      onPress={() => onReply(comment)}
      onLongPress={() => onLongPress(comment)}
      style={({ pressed }) => [styles.row, small && styles.replyRow, pressed && styles.pressed]}
    >
      <Avatar url={comment.user.avatar_url} name={comment.user.nickname} size={small ? 24 : 34} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {displayName(comment.user.nickname, comment.user_id)}
          </Text>
          {Number(comment.user_id) === Number(diaryUserId) ? <Text style={styles.authorBadge}>作者</Text> : null}
        </View>
        <Text style={styles.content}>
          {prefix ? <Text style={styles.mention}>{prefix}</Text> : null}
          {comment.content}
        </Text>
        <Text style={styles.meta}>
          {fmtRel(comment.created_at)}
          <Text style={styles.replyWord}>{'  回复'}</Text>
        </Text>
      </View>
    </Pressable>
  );
});

type Props = {
  threads: CommentThread[];
  /**
   * Used only for deciding on the end line; the rows come from threads.
   */
  total: number;
  hasMore: boolean;
  /**
   * Swaps the label of the "more" button for a spinner and disables the button, so a second tap
   * can't ask again meanwhile.
   */
  loadingMore: boolean;
  diaryUserId: number;
  onReply: (comment: DiaryComment) => void;
  onLongPress: (comment: DiaryComment) => void;
  onLoadMore: () => void;
};

/** Threads of a top comment and its replies, the "more" button and the end line. */
export function CommentSection({ threads, total, hasMore, loadingMore, diaryUserId, onReply, onLongPress, onLoadMore }: Props) {
  // The invitation to write first depends on threads alone, not on total. Dividers are drawn above
  // every thread but the first, so three threads have two lines between them. Replies get their
  // box only when there is at least one, since an empty box would still take part in the layout.
  // Keys are comment ids, so ids must be unique among the threads and within each thread's
  // replies.
  return (
    <View testID="comment-section">
      {threads.length === 0 ? <Text style={styles.empty}>来抢沙发吧～</Text> : null}
      {threads.map((thread, index) => (
        <View key={thread.top.id} style={[styles.thread, index > 0 && styles.divided]}>
          <CommentRow comment={thread.top} top={null} diaryUserId={diaryUserId} onReply={onReply} onLongPress={onLongPress} />
          {thread.replies.length > 0 ? (
            <View style={styles.replies}>
              {thread.replies.map((reply) => (
                <CommentRow key={reply.id} comment={reply} top={thread.top} diaryUserId={diaryUserId} onReply={onReply} onLongPress={onLongPress} />
              ))}
            </View>
          ) : null}
        </View>
      ))}
      {hasMore ? (
        <Pressable testID="comments-more" disabled={loadingMore} onPress={onLoadMore} style={styles.more}>
          {loadingMore ? <ActivityIndicator size="small" color={colors.primary} /> : <Text style={styles.moreText}>加载更多评论 ›</Text>}
        </Pressable>
      ) : null}
      {showsCommentsEnd(hasMore, total) ? <Text style={styles.end}>— 没有更多了 —</Text> : null}
    </View>
  );
}

/**
 * The reply box is indented by 42 so that it starts to the right of the 34 wide avatar of the top
 * comment. flexShrink on the name lets a long one be cut off while the author badge beside it
 * stays visible.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: colors.textSub, fontSize: fontSize.md, paddingVertical: spacing.xl },
  thread: { paddingVertical: spacing.sm },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  row: { flexDirection: 'row', paddingVertical: spacing.sm },
  replyRow: { paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  body: { flex: 1, marginLeft: spacing.sm },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: fontSize.sm, color: colors.textSub, flexShrink: 1 },
  authorBadge: { marginLeft: 6, fontSize: fontSize.xs, color: colors.primaryDark, backgroundColor: colors.primaryLight, borderRadius: radius.sm, paddingHorizontal: 4, overflow: 'hidden' },
  content: { fontSize: fontSize.md, color: colors.text, marginTop: 3, lineHeight: 20 },
  mention: { color: colors.primaryDark, fontWeight: '700' },
  meta: { fontSize: fontSize.sm, color: colors.textMuted, marginTop: 4 },
  replyWord: { color: colors.textSub },
  replies: { marginLeft: 42, backgroundColor: colors.bg, borderRadius: radius.sm, paddingHorizontal: spacing.sm },
  more: { alignItems: 'center', paddingVertical: spacing.md },
  moreText: { color: colors.primaryDark, fontSize: fontSize.md },
  end: { textAlign: 'center', color: colors.textMuted, fontSize: fontSize.sm, paddingVertical: spacing.md },
});
