/*
 * Draws one row of the conversation list at a fixed height. Row receives handlers that expect a
 * conversation id, binds its own id into them and wraps the content in a swipeable row with a pin
 * and a delete action, while the system conversation is drawn bare. RowContent derives the
 * preview, time and badge from the props and reports a tap with the id. The row keeps no state
 * here: pin, unread count and close signal come in as props, so a change shows only once the
 * parent passes new ones.
 */
import { memo, useCallback, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { Avatar } from '../../../ui/Avatar';
import { SwipeRow, type SwipeAction } from '../../../ui/swipeRow/SwipeRow';
import { badgeLook } from '../../../ui/badge/badgeLook';
import { Text } from '../../../ui/Text';
import { fmtTime } from '../logic/fmtTime';
import { rowPreview } from '../logic/rowPreview';
import { SYSTEM_DISPLAY_NAME } from '../logic/systemConversation';
import type { Conversation } from '../../../api/types/conversation';
import { Badge } from '../../../ui/badge/Badge';

export const ROW_ACTION_WIDTH = 84;
/** Every row has this height, hairline included, so the list can place rows without measuring them. */
export const ROW_HEIGHT = 72;
/**
 * Shared by badgeSlot and timeAlone: 6 + 18 = 24 is kept below the time with or without a badge.
 * Change the numbers here, not in one style, or the time jumps when a badge comes or goes.
 */
const BADGE_GAP = 6;
const BADGE_HEIGHT = 18;
const PIN_COLOR = '#FF9500';
const DELETE_COLOR = '#FF3B30';

export interface RowProps {
  item: Conversation;
  isSystem: boolean;
  isPinned: boolean;
  unread: number;
  meId: number | null;
  /**
   * The handlers take the id, so one function can serve many rows and keep its identity, which
   * lets memo skip rows whose other props are unchanged.
   */
  onPress: (id: number) => void;
  onDelete: (id: number) => void;
  onTogglePin: (id: number) => void;
  onSwipeOpen: (id: number) => void;
  /** The row's close signal: each change shuts it. */
  forceCloseTick: number;
  onSwipeActiveChange: (id: number, active: boolean) => void;
}

/**
 * The avatar shows the app's logo for the system account's name; an ordinary user who took that
 * name gets the plain fallback instead.
 */
function avatarName(nickname: string | undefined, isSystem: boolean): string | undefined {
  if (isSystem) return nickname;
  // The trim is for the comparison only, so the name padded with spaces is caught too; other
  // nicknames go on untrimmed.
  return nickname?.trim() === SYSTEM_DISPLAY_NAME ? undefined : nickname;
}

function RowContent({ item, isSystem, isPinned, unread, meId, onPress }: RowProps) {
  const preview = rowPreview(item, meId);
  const time = fmtTime(item.last_active_at);
  const nickname = item.peer.nickname;
  // Picks either the badge or the margin that stands in for it, so the side column never gets
  // both.
  const hasBadge = badgeLook(unread) !== null;
  return (
    <Pressable
      testID={`conversation-row-${item.id}`}
      onPress={() => onPress(item.id)}
      style={[styles.row, isSystem ? styles.systemBg : isPinned ? styles.pinnedBg : styles.plainBg]}
    >
      <Avatar url={item.peer.avatar_url} name={avatarName(nickname, isSystem)} size={48} />
      <View style={styles.middle}>
        <Text style={[styles.nickname, isSystem && styles.systemNickname]} numberOfLines={1}>
          {nickname ? nickname : '未知用户'}
        </Text>
        <Text style={styles.preview} numberOfLines={1}>
          {preview}
        </Text>
      </View>
      <View style={styles.side}>
        <Text style={[styles.time, !hasBadge && styles.timeAlone]} numberOfLines={1}>
          {time}
        </Text>
        {hasBadge ? (
          <View style={styles.badgeSlot}>
            <Badge count={unread} placement="row" round={isSystem} testID={`unread-${item.id}`} />
          </View>
        ) : null}
      </View>
      <View style={styles.hairline} />
    </Pressable>
  );
}

/** One conversation of the messages tab; every row but the system one swipes open to pin or delete. */
export const Row = memo(function Row(props: RowProps) {
  const { item, isSystem, isPinned, onTogglePin, onDelete, onSwipeOpen, onSwipeActiveChange, forceCloseTick } = props;
  const { id } = item;
  // Rebuilt when the pin flips, since the first label depends on it; otherwise the swipe row keeps
  // getting the same array.
  const actions = useMemo<SwipeAction[]>(
    () => [
      { label: isPinned ? '取消置顶' : '置顶', color: PIN_COLOR, onPress: () => onTogglePin(id) },
      { label: '删除', color: DELETE_COLOR, onPress: () => onDelete(id) },
    ],
    [id, isPinned, onTogglePin, onDelete],
  );
  const onOpen = useCallback(() => onSwipeOpen(id), [onSwipeOpen, id]);
  const onActiveChange = useCallback((active: boolean) => onSwipeActiveChange(id, active), [onSwipeActiveChange, id]);
  // This return stays below the hooks: React needs the same hooks in the same order on each
  // render, even if isSystem changes for a mounted row.
  if (isSystem) return <RowContent {...props} />;
  return (
    <SwipeRow
      testID={`swipe-row-${id}`}
      actionWidth={ROW_ACTION_WIDTH}
      actions={actions}
      onOpen={onOpen}
      forceClose={forceCloseTick}
      onActiveChange={onActiveChange}
    >
      <RowContent {...props} />
    </SwipeRow>
  );
});

/**
 * Web-only CSS that ViewStyle doesn't declare, hence the cast. The browser may skip painting rows
 * that are off screen; strict containment ignores the content's size, which works because the row
 * sets its own height.
 */
const webRow = { contentVisibility: 'auto', contain: 'strict' } as unknown as ViewStyle;

/**
 * The hairline's left offset adds the row's padding, the avatar's 48 and the text column's margin,
 * so the line starts where the nickname does. A new avatar size has to be changed there as well.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, ...Platform.select({ web: webRow, default: {} }) },
  hairline: {
    position: 'absolute',
    left: spacing.lg + 48 + spacing.md,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
  plainBg: { backgroundColor: colors.card },
  pinnedBg: { backgroundColor: '#F6F8FA' },
  systemBg: { backgroundColor: '#F3FFFF' },
  middle: { flex: 1, marginLeft: spacing.md, marginRight: spacing.sm, justifyContent: 'center' },
  nickname: { fontSize: fontSize.lg, fontWeight: '500', color: colors.text },
  systemNickname: { color: '#0F1F1E', fontWeight: '600' },
  preview: { marginTop: 4, fontSize: 13, color: colors.textSub },
  side: { alignItems: 'flex-end', justifyContent: 'center' },
  time: { fontSize: fontSize.sm, color: colors.textMuted },
  badgeSlot: { marginTop: BADGE_GAP, minHeight: BADGE_HEIGHT },
  // Without a badge the time keeps its place: the room of the badge stays below it.
  timeAlone: { marginBottom: BADGE_GAP + BADGE_HEIGHT },
});
