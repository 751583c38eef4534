/*
 * Draws the diary inbox as a list and leaves loading, paging and refreshing to `useDiaryInbox`.
 * The hook's rows, `loading` and `hasMore` decide between three looks: rows with a footer, a
 * spinner on an otherwise empty page, or the texts for an empty inbox. Reaching the end of the
 * list or pulling it down goes back to the hook, while a press on a row is handled here and leads
 * to the diary or to a toast.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { DiaryInboxItem } from '../../../api';
import { toast } from '../../../services/toast';
import { colors, fontSize, spacing } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { INBOX_AVATAR, InboxRow } from '../components/InboxRow';
import { useDiaryInbox } from '../hooks/useDiaryInbox';
import { isDeletedItem } from '../logic/inboxRow';
import { AppRefreshControl } from '../../../ui/list/AppRefreshControl';

/**
 * This and the separator live at module level so that they keep one identity over renders; a
 * separator defined inside the screen would be a new component type each time and remount.
 */
const keyOf = (item: DiaryInboxItem) => String(item.id);
const Separator = () => <View style={styles.separator} />;

/**
 * A deleted diary has no page worth opening, so the press ends in a toast; otherwise the route
 * takes `diary_id`, not the row's own id.
 */
function openItem(item: DiaryInboxItem) {
  if (isDeletedItem(item)) toast.info('该日记已被删除');
  else router.push(`/diary/${item.diary_id}`);
}

/** Likes and comments that others left on the user's diaries, a group a row. */
export function DiaryInboxScreen() {
  const inbox = useDiaryInbox();
  // The empty dependency list holds because `openItem` is a module function and the row arrives as
  // an argument.
  const renderItem = useCallback<ListRenderItem<DiaryInboxItem>>(({ item }) => <InboxRow item={item} onPress={openItem} />, []);

  // Stays null while there are no rows, so the footer spinner and the end text don't appear beside
  // the empty view. With rows, loading wins over the end text; with more pages waiting and no load
  // running, nothing shows.
  let footer = null;
  if (inbox.rows.length > 0 && inbox.loading) footer = <ActivityIndicator testID="inbox-paging" style={styles.footer} color={colors.primary} />;
  else if (inbox.rows.length > 0 && !inbox.hasMore) footer = <Text style={[styles.footer, styles.end]}>没有更多了</Text>;

  // FlatList uses this only when there are no rows. Checking `loading` first keeps the first load
  // from claiming that the inbox is empty.
  const empty = inbox.loading ? (
    <View style={styles.empty}>
      <ActivityIndicator color={colors.primary} />
      <Text style={styles.emptyLine}>正在加载…</Text>
    </View>
  ) : (
    <View style={styles.empty}>
      <Icon name="heart-outline" size={44} color={colors.textMuted} />
      <Text style={styles.emptyTitle}>还没有人和你的日记互动</Text>
      <Text style={styles.emptyLine}>公开你的日记，更多人能看到与你共鸣</Text>
    </View>
  );

  return (
    <View style={styles.page} testID="diary-inbox-screen">
      <AppHeader title="日记消息" />
      <FlatList
        testID="inbox-list"
        data={inbox.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        contentContainerStyle={inbox.rows.length === 0 ? styles.fill : undefined}
        onEndReached={inbox.loadMore}
        onEndReachedThreshold={0.4}
        refreshControl={<AppRefreshControl refreshing={inbox.refreshing} onRefresh={inbox.refresh} />}
      />
    </View>
  );
}

export default DiaryInboxScreen;

/**
 * `fill` lets the content grow to the list's height when there are no rows, which gives `empty`
 * the room to centre itself. The separator's left margin adds up the spacing and avatar width, so
 * the line starts past the avatar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  fill: { flexGrow: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: spacing.lg + INBOX_AVATAR + spacing.md },
  footer: { paddingVertical: spacing.lg, textAlign: 'center' },
  end: { color: colors.textMuted, fontSize: fontSize.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  emptyTitle: { marginTop: spacing.md, fontSize: fontSize.lg, color: colors.text },
  emptyLine: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.textSub },
});
