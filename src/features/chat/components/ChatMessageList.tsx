import { createContext, forwardRef, memo, useCallback, useContext, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { MemoCellFrame } from '../../../ui/list/MemoCellFrame';
import { Text } from '../../../ui/Text';
import { showsEndLine } from '../logic/history';
import { fmtTime, showsTimeLabel } from '../logic/timeLabels';
import { flashEnabled, type ConversationPeer, type Message } from '../logic/types';
import { MessageBubble } from './bubbles/MessageBubble';

export interface RowHandlers {
  onImagePress: (url: string) => void;
  onFlashPeek: (message: Message) => void;
  onLongPressMessage: (message: Message) => void;
  onPeerAvatarPress: (peer: ConversationPeer) => void;
}

interface ChatRowProps extends RowHandlers {
  message: Message;
  /** The time label below the bubble, or the empty text for none. */
  time: string;
  isMe: boolean;
  peer: ConversationPeer | null;
  selfAvatarUrl: string;
  selfName: string;
}

/** Whether a row mounting now belongs to the list's first drawing of records. */
const FirstRowsContext = createContext<{ current: boolean }>({ current: false });

/**
 * One message and, below it, its time when it opens a new stretch of the conversation. The rows of
 * the list's first drawing hold a blank of a bubble's usual height at first, and their bubbles
 * follow in a deferred render, which React splits into short slices: the opening draws its rows
 * without one long task, and the bubbles are in place a frame or two later. Rows that mount later
 * (paging, new messages) draw at once: a deferred render that keeps being put off by scrolling
 * would at last run as one very long task.
 */
const ChatRow = memo(function ChatRow({ time, message, ...bubble }: ChatRowProps) {
  const firstRows = useContext(FirstRowsContext);
  const [deferred] = useState(() => firstRows.current);
  const drawn = useDeferredValue(true, !deferred);
  // Straight into the cell's frame, with no view of the row's own around them. An inverted list's
  // frame stacks its children from the bottom up, so the label, which stands below the bubble,
  // comes first; the bubble keeps its place whether a label is there or not.
  return (
    <>
      {time ? <Text style={styles.time}>{time}</Text> : null}
      {drawn ? <MessageBubble message={message} flashEnabled={flashEnabled} {...bubble} /> : <View style={styles.blank} />}
    </>
  );
});

export interface ChatMessageListProps extends RowHandlers {
  list: readonly Message[];
  meId: number;
  peer: ConversationPeer | null;
  selfAvatarUrl: string;
  selfName: string;
  hasMore: boolean;
  loadingOlder: boolean;
  onLoadOlder: () => void;
}

const keyOf = (message: Message) => String(message.id);

/** The history, newest at the bottom: an inverted list that pages back at its old end. */
export const ChatMessageList = forwardRef<FlatList<Message>, ChatMessageListProps>(function ChatMessageList(props, ref) {
  const { list, meId, peer, selfAvatarUrl, selfName, hasMore, loadingOlder, onLoadOlder, onImagePress, onFlashPeek, onLongPressMessage, onPeerAvatarPress } = props;

  // Newest first for the inverted list, with each row's label worked out once per change.
  const rows = useMemo(() => {
    const labels = new Map<number, string>();
    for (let index = 0; index < list.length; index++) {
      if (showsTimeLabel(list[index], list[index - 1])) labels.set(list[index].id, fmtTime(list[index].created_at));
    }
    return { data: [...list].reverse(), labels };
  }, [list]);

  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item }) => (
      <ChatRow
        message={item}
        time={rows.labels.get(item.id) ?? ''}
        isMe={item.sender_id === meId}
        peer={peer}
        selfAvatarUrl={selfAvatarUrl}
        selfName={selfName}
        onImagePress={onImagePress}
        onFlashPeek={onFlashPeek}
        onLongPressMessage={onLongPressMessage}
        onPeerAvatarPress={onPeerAvatarPress}
      />
    ),
    [rows, meId, peer, selfAvatarUrl, selfName, onImagePress, onFlashPeek, onLongPressMessage, onPeerAvatarPress],
  );

  // The first drawing with records ends with its commit; rows mounted after it draw at once.
  const firstRows = useRef(true);
  const hasRecords = list.length > 0;
  useEffect(() => {
    if (hasRecords) firstRows.current = false;
  }, [hasRecords]);

  // In an inverted list the footer stands at the old end, on top.
  let oldEnd = null;
  if (loadingOlder) oldEnd = <ActivityIndicator testID="chat-loading-older" style={styles.oldEnd} color={colors.primary} />;
  else if (showsEndLine(hasMore, loadingOlder, list.length)) oldEnd = <Text style={[styles.oldEnd, styles.endLine]}>已经是最早的消息了</Text>;

  return (
    <FirstRowsContext.Provider value={firstRows}>
      <FlatList
        ref={ref}
        testID="chat-list"
        inverted
        data={rows.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={MemoCellFrame}
        ListFooterComponent={oldEnd}
        onEndReached={onLoadOlder}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.content}
        initialNumToRender={20}
        maxToRenderPerBatch={10}
        windowSize={9}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
      />
    </FirstRowsContext.Provider>
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: spacing.md },
  // An avatar's height and the row's padding: the shortest bubble, so the list never overestimates.
  blank: { height: 54 },
  time: { textAlign: 'center', color: colors.textMuted, fontSize: fontSize.sm, marginVertical: spacing.xs },
  oldEnd: { paddingVertical: spacing.md },
  endLine: { textAlign: 'center', color: colors.textMuted, fontSize: fontSize.sm },
});
