/*
 * Draws the top part of a diary page and, as a separate component, the note about its last edit.
 * Both work purely from the diary they are given, while ownerView picks between the two forms of
 * the head. Names, moods and the edit rule come from the shared view logic, so this code decides
 * only what is shown and where.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Diary } from '../../../api';
import { fmtFullDate, fmtRel } from '../../../services/dates';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { Avatar } from '../../../ui/Avatar';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { displayName, moodOf, showsEditNote } from '../logic/diaryView';

/** The writer (for readers) or the visibility (for the owner), the title, the date and the mood. */
export const DiaryHead = memo(function DiaryHead({ diary, ownerView }: { diary: Diary; ownerView: boolean }) {
  // May give nothing for a diary without a usable mood; the mood pill is then left out and the
  // date stands alone in its row.
  const mood = moodOf(diary.mood);
  // Can be missing from a diary. Readers then see no author row at all, and the head starts with
  // the title or the date.
  const author = diary.author;
  // The two top rows exclude each other: the author row needs ownerView to be false, the
  // visibility pill needs it to be true. A tap on the author row opens that user's page. The 公开
  // badge in it is fixed text, while the owner's pill follows is_public in its icon, colour and
  // wording. An empty title draws nothing, so no gap is left for it. Readers get the time twice,
  // as a relative time beside the name and as a full date below, whereas the owner gets the full
  // date alone.
  return (
    <View>
      {author && !ownerView ? (
        <Pressable testID="diary-author" style={styles.author} onPress={() => router.push(`/user/${author.id}`)}>
          <Avatar url={author.avatar_url} name={author.nickname} size={40} />
          <View style={styles.authorText}>
            <Text style={styles.authorName} numberOfLines={1}>
              {displayName(author.nickname, author.id)}
            </Text>
            <Text style={styles.sub}>{fmtRel(diary.created_at)}</Text>
          </View>
          <View style={styles.publicBadge}>
            <Icon name="globe-outline" size={12} color={colors.primaryDark} />
            <Text style={styles.publicText}>公开</Text>
          </View>
        </Pressable>
      ) : null}
      {ownerView ? (
        <View style={styles.visibility} testID="diary-visibility">
          <Icon name={diary.is_public ? 'globe-outline' : 'lock-closed'} size={13} color={diary.is_public ? colors.primaryDark : colors.textSub} />
          <Text style={[styles.visibilityText, !diary.is_public && styles.privateText]}>{diary.is_public ? '公开 · 所有人可见' : '私密 · 仅自己可见'}</Text>
        </View>
      ) : null}
      {diary.title ? <Text style={styles.title}>{diary.title}</Text> : null}
      <View style={styles.dateRow}>
        <Text style={styles.sub}>{fmtFullDate(diary.created_at)}</Text>
        {mood ? (
          <View style={styles.mood} testID="diary-mood">
            <Text style={styles.moodText}>{`${mood.emoji} ${mood.label}`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/** "最后编辑于 …", for a change more than a minute after writing. */
export function EditNote({ diary }: { diary: Diary }) {
  // Creation and update times are compared by the shared rule; when it says no, the component
  // takes up no space.
  if (!showsEditNote(diary.created_at, diary.updated_at)) return null;
  // The date is formatted by the same function as the creation date in the head, so the two can be
  // compared directly.
  return <Text style={styles.editNote}>{`最后编辑于 ${fmtFullDate(diary.updated_at)}`}</Text>;
}

/**
 * privateText only overrides the colour, so it has to come after visibilityText in the style
 * array. alignSelf keeps the visibility pill as wide as its content instead of stretching it
 * across the page.
 */
const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  authorText: { flex: 1, marginLeft: spacing.sm },
  authorName: { fontSize: fontSize.md, color: colors.text, fontWeight: '600' },
  sub: { fontSize: fontSize.sm, color: colors.textSub, marginTop: 2 },
  publicBadge: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primaryLight, borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 3 },
  publicText: { fontSize: fontSize.sm, color: colors.primaryDark, marginLeft: 3 },
  visibility: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: colors.card, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4, marginBottom: spacing.md },
  visibilityText: { fontSize: fontSize.sm, color: colors.primaryDark, marginLeft: 4 },
  privateText: { color: colors.textSub },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  mood: { backgroundColor: colors.card, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 3 },
  moodText: { fontSize: fontSize.sm, color: colors.text },
  editNote: { fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'right', marginTop: spacing.md },
});
