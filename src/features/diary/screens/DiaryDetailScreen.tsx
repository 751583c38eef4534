/*
 * Builds the diary page on two hooks, one holding the diary with its likes and owner actions, the
 * other the comments and their input. The screen itself keeps only which overlay is open. Each
 * time the page gains focus both hooks load, which covers the first showing as well as a return
 * from the editor. Whether the viewer owns the diary is worked out on each render and decides the
 * menu and what the child components show. A change in the number of comments travels back to the
 * diary through `addToCommentCount`.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { parsePositiveId } from '../../../services/routeParams';
import { useUserStore } from '../../../stores';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { CommentInput } from '../components/CommentInput';
import { CommentSection } from '../components/CommentSection';
import { DiaryBottomBar } from '../components/DiaryBottomBar';
import { DiaryGallery, type GalleryState } from '../components/DiaryGallery';
import { DiaryHead, EditNote } from '../components/DiaryHead';
import { DiaryImageGrid } from '../components/DiaryImageGrid';
import { DiaryLikesSheet } from '../components/DiaryLikesSheet';
import { InteractionBar } from '../components/InteractionBar';
import { OwnerMenu } from '../components/OwnerMenu';
import { useDiaryComments } from '../hooks/useDiaryComments';
import { useDiaryDetail } from '../hooks/useDiaryDetail';
import { isOwnerView } from '../logic/diaryView';

/** One diary: the text and pictures, likes, the comment threads and the owner's menu. */
export function DiaryDetailScreen() {
  const { id: rawId } = useLocalSearchParams<{ id?: string | string[] }>();
  // There is no early return for an unusable id such as "abc": the hooks below have to run in the
  // same order on every render, so the id is passed on to them as parsed.
  const id = parsePositiveId(rawId);
  // 0 stands for nobody signed in. Selecting the bare id avoids a render when another field of the
  // user changes.
  const myId = useUserStore((s) => s.user?.id ?? 0);
  const detail = useDiaryDetail(id);
  const { diary } = detail;
  const owner = isOwnerView(diary, myId);

  const comments = useDiaryComments({ diaryId: id, hasDiary: diary !== null, myId, ownerView: owner, addToCommentCount: detail.addToCommentCount });
  const [menuOpen, setMenuOpen] = useState(false);
  const [likersShown, setLikersShown] = useState(false);
  const [gallery, setGallery] = useState<GalleryState | null>(null);

  // Taken out of the hook results so that the focus callback depends on these functions alone, not
  // on result objects that may be new at each render.
  const { load } = detail;
  const { loadFirstPage, openInput } = comments;
  useFocusEffect(
    useCallback(() => {
      // The effect runs again whenever its callback changes while the page is focused. `load` and
      // `loadFirstPage` must therefore keep their identity between renders; otherwise each state
      // change they cause would start another load.
      load();
      loadFirstPage();
    }, [load, loadFirstPage]),
  );

  const images = diary?.images;
  // Addresses and index are stored together at the tap, so a reload that brings other pictures
  // does not change the list under an open gallery.
  const openGallery = useCallback((index: number) => setGallery(images ? { uris: images, index } : null), [images]);
  const closeGallery = useCallback(() => setGallery(null), []);
  const closeLikers = useCallback(() => setLikersShown(false), []);
  const showLikers = useCallback(() => setLikersShown(true), []);
  // A null target means a comment on the diary itself, not a reply.
  const newComment = useCallback(() => openInput(null), [openInput]);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  const more = owner ? (
    <Pressable testID="diary-more" accessibilityRole="button" accessibilityLabel="更多" hitSlop={10} onPress={() => setMenuOpen(true)}>
      <Icon name="ellipsis-horizontal" size={24} color={colors.white} />
    </Pressable>
  ) : null;

  let content;
  // Loading is tested first because the diary is also null before its first answer; the other way
  // round, "日记不存在" would show while the request is still running.
  if (detail.loading) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator testID="diary-loading" size="large" color={colors.primary} />
      </View>
    );
  } else if (!diary) {
    content = (
      <View style={styles.centre}>
        <Text style={styles.missing}>日记不存在</Text>
      </View>
    );
  } else {
    // The bottom bar is a sibling of the scroll view, so it stays in place while text and comments
    // scroll.
    content = (
      <>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="diary-scroll">
          <DiaryHead diary={diary} ownerView={owner} />
          <Text style={styles.text} selectable>
            {diary.content}
          </Text>
          {images && images.length > 0 ? <DiaryImageGrid images={images} onOpen={openGallery} /> : null}
          <EditNote diary={diary} />
          <View style={styles.card}>
            <InteractionBar diary={diary} ownerView={owner} likeRunning={detail.likeRunning} onLike={detail.toggleLike} onShowLikers={showLikers} />
            <CommentSection
              threads={comments.threads}
              total={comments.total}
              hasMore={comments.hasMore}
              loadingMore={comments.loadingMore}
              diaryUserId={diary.user_id}
              onReply={openInput}
              onLongPress={comments.askDelete}
              onLoadMore={comments.loadMore}
            />
          </View>
        </ScrollView>
        <DiaryBottomBar diary={diary} likeRunning={detail.likeRunning} onLike={detail.toggleLike} onComment={newComment} />
      </>
    );
  }

  // The menu is mounted only while open, and also needs `owner` and `diary`, since either can
  // change while it is open. Gallery, comment input and likers sheet are rendered in every state
  // and are told through their props whether to show.
  return (
    <View style={styles.page} testID="diary-screen">
      <AppHeader title="日记详情" right={more} />
      {content}
      {menuOpen && owner && diary ? (
        <OwnerMenu
          isPublic={diary.is_public}
          visibilityRunning={detail.visibilityRunning}
          onClose={closeMenu}
          onToggleVisibility={() => {
            closeMenu();
            detail.toggleVisibility(owner);
          }}
          onEdit={() => {
            // The page stays mounted beneath the editor, so a menu left open would still be there
            // on return.
            closeMenu();
            router.push(`/diary/edit?id=${diary.id}`);
          }}
          onDelete={() => {
            // Closes the menu first, so it is not left open behind the confirmation or after a
            // cancel.
            closeMenu();
            detail.confirmDelete();
          }}
        />
      ) : null}
      <DiaryGallery gallery={gallery} onClose={closeGallery} />
      <CommentInput
        input={comments.input}
        onChangeText={comments.setText}
        onClearTarget={() => openInput(null)}
        onSend={comments.send}
        onClose={comments.closeInput}
      />
      <DiaryLikesSheet visible={likersShown} diaryId={id} onClose={closeLikers} />
    </View>
  );
}

/**
 * `flex: 1` lets the scroll view take the height its siblings leave free.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missing: { color: colors.textSub, fontSize: fontSize.md },
  scroll: { flex: 1 },
  scrollContent: { padding: spacing.lg, paddingBottom: spacing.xl },
  text: { fontSize: fontSize.lg, lineHeight: 26, color: colors.text },
  card: { marginTop: spacing.lg, backgroundColor: colors.card, borderRadius: radius.md, padding: spacing.lg },
});

export default DiaryDetailScreen;
