/*
 * Shows a picture message as a tile whose look follows two facts: whether the message has a media
 * address and whether it was viewed. The parent passes the viewed flag in, and the tile keeps no
 * state of its own. A press hands the whole message to the peek callback, so opening the picture
 * and marking it viewed are left to the caller.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { flashBlurThumbUrl } from '../../../../services/media/mediaUrl';
import { IMG, colors } from '../../../../theme';
import { RemoteImage } from '../../../../ui/RemoteImage';
import { Text } from '../../../../ui/Text';
import { flashTileLabel } from '../../logic/flashTile';
import type { Message } from '../../logic/types';
import { LONG_PRESS_MS, tileShape } from './bubbleStyles';

export interface FlashImageBubbleProps {
  message: Message;
  isMe: boolean;
  /**
   * Passed in rather than read from the message here; the chat row derives it from `viewed_at`.
   */
  isViewed: boolean;
  /**
   * Called with the message on a press, but not while its `media_url` is null or empty: the tile
   * then gets no press handler.
   */
  onPeek: (message: Message) => void;
  /** The row's long press, so that the tile answers it whether or not it can be opened. */
  onLongPress?: () => void;
}

/** A burn-after-reading picture's tile: a blurred preview until viewed, and a caption of its state. */
export const FlashImageBubble = memo(function FlashImageBubble({ message, isMe, isViewed, onPeek, onLongPress }: FlashImageBubbleProps) {
  // Null and the empty string both count as no media. Such a tile still answers a long press if it
  // was given one, and is disabled only when it has neither.
  const hasMedia = !!message.media_url;
  // An empty string means no preview, and the tests on `preview` below rely on that. A viewed
  // picture gets none even while its address is still there.
  const preview = hasMedia && !isViewed ? flashBlurThumbUrl(message.media_url) : '';
  // The plain white look is what remains: not viewed and no preview, as with a null `media_url`.
  const look = preview ? styles.preview : isViewed ? styles.viewed : styles.fresh;
  return (
    <Pressable
      testID="flash-tile"
      onPress={hasMedia ? () => onPeek(message) : undefined}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      disabled={!hasMedia && !onLongPress}
      style={[tileShape.tile, styles.tile, look]}
    >
      {preview ? (
        <>
          <RemoteImage testID="flash-preview" alt="" uri={preview} style={StyleSheet.absoluteFill} contentFit="cover" />
          <View style={styles.veil} />
        </>
      ) : null}
      <View style={styles.iconBox}>
        <Image source={isViewed ? IMG.flashRead : IMG.flashUnread} style={[styles.icon, preview ? styles.iconOnPreview : null]} resizeMode="contain" />
      </View>
      <Text style={[styles.label, isViewed ? styles.labelViewed : null, preview ? styles.labelOnPreview : null]}>
        {flashTileLabel({ isMe, hasMedia, isViewed })}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  viewed: { backgroundColor: '#F3F4F6' },
  fresh: { backgroundColor: colors.white, borderWidth: 1, borderColor: '#ECEFF3' },
  preview: { backgroundColor: '#000' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.28)' },
  iconBox: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  icon: { width: 56, height: 56 },
  iconOnPreview: { tintColor: colors.white },
  label: { fontSize: 14, color: colors.text },
  labelViewed: { color: colors.textSub },
  labelOnPreview: { color: colors.white, fontWeight: '700' },
});
