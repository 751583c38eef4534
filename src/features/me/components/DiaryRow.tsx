/*
 * Draws one tappable row for a diary and opens that diary's page on a tap. The parent supplies the
 * date and time already formatted and says whether the diary is locked; the title, the one-line
 * preview and the picture badge are derived here through the diaryList helpers. The component is
 * memoised on shallow prop equality, so a caller that builds a new date object on each render
 * makes the row render again.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Diary } from '../../../api/types/diary';
import { colors, fontSize, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { RemoteImage } from '../../../ui/RemoteImage';
import { Text } from '../../../ui/Text';
import { collapseSpace, diaryTitle, morePicturesBadge } from '../logic/diaryList';

export interface DiaryRowProps {
  diary: Diary;
  /** The date box's texts, or null for an empty box of the same width. */
  date: { day: string; month: string } | null;
  time: string;
  /**
   * Adds the lock icon before the title and nothing more: the preview and the picture are still
   * drawn, and a tap still opens the diary.
   */
  locked: boolean;
  /**
   * Leaves out the hairline above the row, so that lines appear between rows but not over the
   * first.
   */
  first: boolean;
}

/** One diary in a list: date box, title, preview, time and counts, and the first picture. */
export const DiaryRow = memo(function DiaryRow({ diary, date, time, locked, first }: DiaryRowProps) {
  // Worked out from the whole picture list, of which the row draws just the first. The list may be
  // absent; the thumbnail box then stays empty but keeps its 64 points, so the text column has the
  // same width in each row.
  const badge = morePicturesBadge(diary.images);
  const thumb = diary.images?.[0];
  return (
    <Pressable
      accessibilityRole="button"
      testID={`diary-row-${diary.id}`}
      style={[styles.row, !first && styles.rule]}
      onPress={() => router.push(`/diary/${diary.id}`)}
    >
      <View style={styles.date}>
        {date ? (
          <>
            <Text style={styles.day}>{date.day}</Text>
            <Text style={styles.month}>{date.month}</Text>
          </>
        ) : null}
      </View>
      <View style={styles.main}>
        <View style={styles.titleLine}>
          {locked ? <Icon name="lock-closed-outline" size={13} color={colors.textSub} /> : null}
          <Text style={styles.title} numberOfLines={1}>
            {diaryTitle(diary)}
          </Text>
        </View>
        <Text style={styles.preview} numberOfLines={1}>
          {collapseSpace(diary.content ?? '')}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.metaText}>{time}</Text>
          <Icon name="heart-outline" size={13} color={colors.textSub} />
          <Text style={styles.metaText}>{diary.like_count ?? 0}</Text>
          <Icon name="chatbubble-outline" size={13} color={colors.textSub} />
          <Text style={styles.metaText}>{diary.comment_count ?? 0}</Text>
        </View>
      </View>
      <View style={styles.thumb}>
        {thumb ? <RemoteImage uri={thumb} alt="" style={styles.thumbImage} /> : null}
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The date and thumbnail columns are fixed at 44 and 64 points and main takes the rest. The title
 * may shrink but does not grow, so a long one is cut to fit beside the lock icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.lg, backgroundColor: colors.card },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  date: { width: 44, alignItems: 'flex-start' },
  day: { fontSize: 20, fontWeight: '700', color: colors.text },
  month: { fontSize: fontSize.sm, color: colors.textSub },
  main: { flex: 1, marginHorizontal: spacing.sm },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flexShrink: 1, fontSize: fontSize.lg, fontWeight: '600', color: colors.text },
  preview: { fontSize: fontSize.md, color: colors.textSub, marginTop: 2 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  metaText: { fontSize: fontSize.sm, color: colors.textSub, marginRight: 6 },
  thumb: { width: 64, height: 64 },
  thumbImage: { width: 64, height: 64, borderRadius: 8 },
  badge: { position: 'absolute', right: 2, bottom: 2, paddingHorizontal: 4, borderRadius: 6, backgroundColor: 'rgba(0,0,0,0.6)' },
  badgeText: { color: colors.white, fontSize: 11 },
});
