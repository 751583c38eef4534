/*
 * Lays out a chat message as a row: avatar on the sender's side, and beside it a slot with the
 * bubble that fits the message type. A recalled message leaves this path early and becomes a
 * centred line. Otherwise the type picks the bubble, and the row adds the dimming and the send
 * mark that belong to own messages on their way or failed. Taps and long presses travel up through
 * the callbacks, bound here to the message. The exported component wraps the row in a memo with
 * its own comparison, so a field that the comparison ignores does not redraw the row.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { maskIllegalForDisplay } from '../../../../services/moderation';
import { colors } from '../../../../theme';
import { Avatar } from '../../../../ui/Avatar';
import { Text } from '../../../../ui/Text';
import { sameBubbleProps } from '../../logic/bubbleMemo';
import type { Message, MessageBubbleProps } from '../../logic/types';
import { AVATAR_SIZE, PENDING_OPACITY } from './bubbleStyles';
import { FlashImageBubble } from './FlashImageBubble';
import { NormalChatImage } from './NormalChatImage';
import { SendMark } from './SendMark';
import { TextBubble } from './TextBubble';
import { VoiceBubble } from './VoiceBubble';

/**
 * Passed on so that users of the bubble can import its props from here, though the type is
 * declared with the chat logic.
 */
export type { MessageBubbleProps };

/** One row of the chat: the sender's avatar and the message in the form of its type. */
export function MessageBubbleImpl({
  message,
  isMe,
  peer,
  selfAvatarUrl,
  selfName,
  onImagePress,
  onFlashPeek,
  flashEnabled = true,
  onLongPressMessage,
  onPeerAvatarPress,
}: MessageBubbleProps) {
  // Must stay above the early return for recalled messages: a mounted row can become recalled, and
  // its hooks have to run in the same order on each render.
  const longPress = useCallback(() => onLongPressMessage?.(message), [onLongPressMessage, message]);
  // Undefined rather than an empty function, because the bubbles test for a handler to decide
  // whether they are disabled.
  const onLongPress = onLongPressMessage ? longPress : undefined;

  if (message.recalled_at) {
    return (
      <View style={styles.recalledRow}>
        <Text style={styles.recalled}>{isMe ? '你撤回了一条消息' : '对方撤回了一条消息'}</Text>
      </View>
    );
  }

  // Pending wins over failed: with both flags set, the slot is dimmed and the mark is told
  // `failed` false.
  const pending = message._pending === true;
  const content = bubbleContent(message, isMe, flashEnabled, onImagePress, onFlashPeek, onLongPress);
  // The avatars carry their own spacing: a list mounts no extra view around each.
  return (
    <View testID={`bubble-row-${message.id}`} style={[styles.row, isMe ? styles.mineRow : styles.theirRow]}>
      {isMe ? null : onPeerAvatarPress && peer ? (
        <Pressable testID="peer-avatar" accessibilityRole="button" accessibilityLabel="查看对方主页" hitSlop={6} onPress={() => onPeerAvatarPress(peer)} style={styles.theirAvatar}>
          <Avatar url={peer.avatar_url} name={peer.nickname} size={AVATAR_SIZE} />
        </Pressable>
      ) : (
        <Avatar url={peer?.avatar_url} name={peer?.nickname} size={AVATAR_SIZE} style={styles.theirAvatar} />
      )}
      <View testID="bubble-slot" style={[styles.slot, pending ? styles.pending : null]}>
        {content}
        {isMe ? <SendMark pending={pending} failed={!pending && message._failed === true} /> : null}
      </View>
      {isMe ? <Avatar url={selfAvatarUrl} name={selfName} size={AVATAR_SIZE} style={styles.mineAvatar} /> : null}
    </View>
  );
}

/**
 * Picks the bubble by type. Null leaves the slot without a bubble, while the row and its avatar
 * are still drawn.
 */
function bubbleContent(
  message: Message,
  isMe: boolean,
  flashEnabled: boolean,
  onImagePress: (url: string) => void,
  onFlashPeek: (message: Message) => void,
  onLongPress: (() => void) | undefined,
) {
  switch (message.type) {
    case 'text':
      // Masks just the drawn text; a long press still hands over the message with its original
      // content. Null content draws an empty bubble.
      return <TextBubble text={maskIllegalForDisplay(message.content ?? '')} isMe={isMe} onLongPress={onLongPress} />;
    case 'system':
      return <TextBubble text={message.content ?? ''} isMe={isMe} onLongPress={onLongPress} />;
    case 'image': {
      // Comes before the media check below, so a flash picture without an address still gets its
      // tile, whereas an ordinary picture without one draws nothing. With flash tiles off,
      // `is_flash` 1 falls through to the ordinary picture.
      if (flashEnabled && message.is_flash === 1) {
        return <FlashImageBubble message={message} isMe={isMe} isViewed={!!message.viewed_at} onPeek={onFlashPeek} onLongPress={onLongPress} />;
      }
      // Held in a constant so that the press callback closes over a checked string.
      const url = message.media_url;
      if (!url) return null;
      return <NormalChatImage uri={url} onPress={() => onImagePress(url)} onLongPress={onLongPress} />;
    }
    case 'voice':
      if (!message.media_url) return null;
      // A missing length counts as 0, which the bubble shows as 0″.
      return <VoiceBubble url={message.media_url} duration={message.duration_sec ?? 0} isMe={isMe} onLongPress={onLongPress} />;
    default:
      return null;
  }
}

/** The row, drawn again only when what it shows changes (see `sameBubbleProps`). */
export const MessageBubble = memo(MessageBubbleImpl, sameBubbleProps);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  // The side away from the sender keeps at least 50 free.
  mineRow: { justifyContent: 'flex-end', paddingLeft: 50 },
  theirRow: { justifyContent: 'flex-start', paddingRight: 50 },
  theirAvatar: { marginRight: 8 },
  mineAvatar: { marginLeft: 8 },
  slot: { flexShrink: 1 },
  pending: { opacity: PENDING_OPACITY },
  recalledRow: { alignItems: 'center', paddingVertical: 8 },
  recalled: { fontSize: 12, color: colors.textMuted },
});
