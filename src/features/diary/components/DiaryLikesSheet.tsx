/*
 * Lists the people who liked one diary in a bottom sheet, loading more as the list is scrolled,
 * and leads from a liker to that user's page. The outer component owns the modal and the
 * navigation timer, while the content, with its loading hook, is mounted only while `visible` is
 * true. What the hook returns decides between a spinner, an empty message and the list. A tap on a
 * row travels up to the outer component, which stays mounted when the content goes and can
 * therefore still navigate after the sheet was told to close.
 */
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import type { DiaryLiker } from '../../../api';
import { fmtRel } from '../../../services/dates';
import { colors, fontSize, spacing } from '../../../theme';
import { Avatar } from '../../../ui/Avatar';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { useDiaryLikers } from '../hooks/useDiaryLikers';
import { LIKED_RED } from './InteractionBar';
import { AppModal } from '../../../ui/AppModal';

const MALE_BLUE = '#3aa0ff';
/**
 * The wait between asking the sheet to close and pushing the user's route.
 */
const OPEN_USER_DELAY_MS = 80;

export type DiaryLikesSheetProps = {
  visible: boolean;
  diaryId: number;
  onClose: () => void;
};

/**
 * Memoised, so a row is drawn again only when its liker object or `onOpen` changes. An empty
 * nickname shows a stock name in the text while the avatar gets the raw value, and a gender other
 * than the two tested shows no icon.
 */
const LikerRow = memo(function LikerRow({ liker, onOpen }: { liker: DiaryLiker; onOpen: (userId: number) => void }) {
  return (
    <Pressable testID={`liker-${liker.user_id}`} onPress={() => onOpen(liker.user_id)} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Avatar url={liker.avatar_url} name={liker.nickname} size={44} />
      <View style={styles.rowBody}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {liker.nickname || '猫咪'}
          </Text>
          {liker.gender === 'male' ? <Icon name="male" size={14} color={MALE_BLUE} /> : null}
          {liker.gender === 'female' ? <Icon name="female" size={14} color={LIKED_RED} /> : null}
        </View>
        <Text style={styles.sub}>{`${fmtRel(liker.created_at)} 赞了你的日记`}</Text>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
});

/**
 * The user id is the key, so the list relies on each user appearing once.
 */
const keyOf = (liker: DiaryLiker) => String(liker.user_id);
/**
 * Defined outside the components so its identity stays the same between renders; created inline,
 * it would be remounted each time. Its left margin adds up the row's padding, the 44 wide avatar
 * and the gap, so the line starts under the name.
 */
const Separator = () => <View style={styles.separator} />;

/** Who liked the diary, in a sheet from the bottom; loads page 1 each time it is shown. */
export function DiaryLikesSheet({ visible, diaryId, onClose }: DiaryLikesSheetProps) {
  // Follows the window when it is resized or rotated: a height of 800 gives a sheet of 520.
  const height = Math.round(useWindowDimensions().height * 0.65);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting cancels a pending navigation. The caller must therefore hide the sheet through
  // `visible` and keep this component mounted; removing it on close would also drop the page the
  // tap asked for.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // A tap on a liker closes the sheet, then opens that user's page once it has started to go.
  const open = useCallback(
    (userId: number) => {
      onClose();
      // A second tap within the delay replaces the first, so one page is pushed, the last one
      // chosen.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => router.push(`/user/${userId}`), OPEN_USER_DELAY_MS);
    },
    [onClose],
  );

  return (
    <AppModal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      {visible ? <SheetContent diaryId={diaryId} height={height} onClose={onClose} onOpen={open} /> : null}
    </AppModal>
  );
}

function SheetContent({ diaryId, height, onClose, onOpen }: { diaryId: number; height: number; onClose: () => void; onOpen: (userId: number) => void }) {
  const { likers, hasMore, total, loading, loadMore } = useDiaryLikers(diaryId, onClose);
  const open = onOpen;
  // Stays the same function until `onOpen` changes, which in turn follows the caller's `onClose`;
  // a new `onClose` at each render would redraw the rows.
  const renderItem = useCallback<ListRenderItem<DiaryLiker>>(({ item }) => <LikerRow liker={item} onOpen={open} />, [open]);

  // Emptiness is tested before the list is drawn: empty and loading is the first load, empty and
  // idle means no likes to show. Once there are rows, loading moves to the footer, so the list and
  // its scroll position stay in place while more arrive.
  let body;
  if (likers.length === 0 && loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} />
        <Text style={styles.sub}>正在加载…</Text>
      </View>
    );
  } else if (likers.length === 0) {
    body = (
      <View style={styles.centre}>
        <Icon name="heart-outline" size={40} color={colors.textMuted} />
        <Text style={styles.emptyTitle}>还没有人给这篇日记点赞</Text>
        <Text style={styles.sub}>把它分享出去，会有人共鸣的～</Text>
      </View>
    );
  } else {
    // More is requested when the end comes within 0.4 of the list's visible height, so 160 away
    // for a list 400 tall.
    body = (
      <FlatList
        testID="likers-list"
        data={likers}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        onEndReached={loadMore}
        onEndReachedThreshold={0.4}
        ListFooterComponent={loading ? <ActivityIndicator style={styles.footer} color={colors.primary} /> : !hasMore ? <Text style={[styles.sub, styles.footer]}>没有更多了</Text> : null}
      />
    );
  }

  // The mask comes before the sheet, so the sheet lies above it and only taps outside the sheet
  // reach the mask and close it.
  return (
    <View style={styles.root}>
      <Pressable testID="likers-mask" style={StyleSheet.absoluteFill} onPress={onClose} />
      <View testID="likers-sheet" style={[styles.sheet, { height }]}>
        <View style={styles.handle} />
        <View style={styles.header}>
          <Text style={styles.title}>{total > 0 ? `点赞了这篇日记 (${total})` : '点赞了这篇日记'}</Text>
          <Pressable testID="likers-close" hitSlop={8} onPress={onClose} style={styles.close}>
            <Icon name="close" size={22} color={colors.textSub} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        {body}
      </View>
    </View>
  );
}

export default DiaryLikesSheet;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: colors.card, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: colors.divider, marginTop: 8 },
  header: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize.lg, fontWeight: '600', color: colors.text },
  close: { position: 'absolute', right: spacing.lg, top: 13 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  emptyTitle: { fontSize: fontSize.md, color: colors.text, marginTop: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  pressed: { backgroundColor: colors.bg },
  rowBody: { flex: 1, marginLeft: spacing.md },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: fontSize.md, color: colors.text, flexShrink: 1 },
  sub: { fontSize: fontSize.sm, color: colors.textSub, marginTop: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: spacing.lg + 44 + spacing.md },
  footer: { textAlign: 'center', paddingVertical: spacing.md },
});
