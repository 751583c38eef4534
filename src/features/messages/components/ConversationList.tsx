import { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import { colors } from '../../../theme';
import { MemoCellFrame } from '../../../ui/list/MemoCellFrame';
import { ROW_HEIGHT, Row, type RowProps } from './ConversationRow';
import type { RowControls } from '../hooks/useRowControls';
import { EAGER_ROWS, INITIAL_ROWS } from '../logic/listWindow';
import type { UnreadCounts } from '../logic/types';
import type { Conversation } from '../../../api/types/conversation';
import { AppRefreshControl } from '../../../ui/list/AppRefreshControl';

interface ConversationListProps {
  rows: readonly Conversation[];
  pinned: ReadonlySet<number>;
  unread: UnreadCounts;
  meId: number | null;
  controls: RowControls;
  refreshing: boolean;
  onRefresh: () => void;
}


const keyOf = (item: Conversation) => String(item.id);
const layoutOf = (_data: ArrayLike<Conversation> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * A row past the eager ones that mounts holds its place with a blank of its height, and draws in a
 * deferred render that follows, which React splits into short slices: the lower rows of the first
 * load, and each batch of rows that the list adds as it grows or scrolls, mount without one long
 * task. Only the mount is deferred: a drawn row stays drawn.
 */
const RowCell = memo(function RowCell({ eager, ...props }: RowProps & { eager: boolean }) {
  const drawn = useDeferredValue(true, eager ? undefined : false);
  return drawn ? <Row {...props} /> : <View style={styles.blank} />;
});

/** The virtualized conversation list; rows are placed by their fixed height and memoised on what they draw. */
export function ConversationList({ rows, pinned, unread, meId, controls, refreshing, onRefresh }: ConversationListProps) {
  const { onPress, onDelete, onTogglePin, onSwipeOpen, onSwipeActiveChange, closeTicks, scrollEnabled } = controls;
  const renderItem = useCallback<ListRenderItem<Conversation>>(
    ({ item, index }) => (
      <RowCell
        eager={index < EAGER_ROWS}
        item={item}
        isSystem={index === 0}
        isPinned={pinned.has(item.id)}
        unread={unread.get(item.id) ?? 0}
        meId={meId}
        onPress={onPress}
        onDelete={onDelete}
        onTogglePin={onTogglePin}
        onSwipeOpen={onSwipeOpen}
        forceCloseTick={closeTicks.get(item.id) ?? 0}
        onSwipeActiveChange={onSwipeActiveChange}
      />
    ),
    [pinned, unread, meId, onPress, onDelete, onTogglePin, onSwipeOpen, closeTicks, onSwipeActiveChange],
  );
  const refreshControl = useMemo(
    () => <AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );

  return (
    <FlatList
      testID="conversation-list"
      style={styles.list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      CellRendererComponent={MemoCellFrame}
      refreshControl={refreshControl}
      scrollEnabled={scrollEnabled}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={10}
      windowSize={7}
      removeClippedSubviews
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

const styles = StyleSheet.create({
  // Rows are dragged sideways: a mouse drag must not select their text (web).
  list: { flex: 1, backgroundColor: colors.card, ...Platform.select({ web: { userSelect: 'none' as const }, default: {} }) },
  content: { paddingBottom: 90 },
  blank: { height: ROW_HEIGHT },
});
