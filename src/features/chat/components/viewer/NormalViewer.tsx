/*
 * Shows a picture in the box it is given, starting with the thumbnail when there is one and
 * switching to the full picture on a button press. The backdrop and the picture share one tap
 * handler that closes the viewer, while a long press on the picture hands the full address to
 * `shareChatImage`. A ref carries the long press over to the tap handler without a render.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toast } from '../../../../services/toast';
import { RemoteImage } from '../../../../ui/RemoteImage';
import { Text } from '../../../../ui/Text';
import { chatImageSources } from '../../logic/chatImageSources';
import { shareChatImage } from './shareChatImage';
import { useImageSize } from './useImageSize';
import type { PictureBox } from './viewerStyles';

export const VIEWER_LONG_PRESS_MS = 320;

export interface NormalViewerProps {
  uri: string;
  box: PictureBox;
  onClose: () => void;
}

/**
 * The thumbnail first, the full picture on demand with its size; a tap closes, a long press saves.
 * Mounted once per picture, so a new address starts over.
 */
export function NormalViewer({ uri, box, onClose }: NormalViewerProps) {
  const sources = useMemo(() => chatImageSources(uri), [uri]);
  // Without a thumbnail the full picture shows at once and the button never appears.
  const hasThumb = sources.thumb !== '';
  const [showFull, setShowFull] = useState(false);
  // The empty address makes the hook skip its HEAD request, since no button would show the size.
  const sizeLabel = useImageSize(hasThumb ? sources.full : '');
  // Set by a long press: the next tap only clears it, so the finger's lift never closes the viewer.
  const longPressed = useRef(false);

  const pressAnywhere = useCallback(() => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    onClose();
  }, [onClose]);

  const longPress = useCallback(() => {
    // Set before the address check, so a long press with nothing to save still does not close the
    // viewer on release.
    longPressed.current = true;
    if (!sources.full) return;
    // Covers a failed download and a failed share sheet alike; the viewer stays open for another
    // try.
    shareChatImage(sources.full).catch(() => toast.error('下载失败，请稍后重试'));
  }, [sources.full]);

  const picture = hasThumb && !showFull ? sources.thumb : sources.full;
  return (
    <>
      <Pressable testID="viewer-backdrop" style={StyleSheet.absoluteFill} onPress={pressAnywhere} />
      <Pressable testID="viewer-picture" style={box} onPress={pressAnywhere} onLongPress={longPress} delayLongPress={VIEWER_LONG_PRESS_MS}>
        <RemoteImage testID="viewer-image" alt="聊天图片" uri={picture} style={styles.fill} contentFit="contain" />
      </Pressable>
      {hasThumb && !showFull ? (
        <View style={styles.fullButtonSpot} pointerEvents="box-none">
          <Pressable testID="viewer-full-button" accessibilityRole="button" hitSlop={8} style={styles.fullButton} onPress={() => setShowFull(true)}>
            <Text style={styles.fullButtonText}>{sizeLabel ? `查看原图（${sizeLabel}）` : '查看原图'}</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  fullButtonSpot: { position: 'absolute', left: 16, bottom: 20 },
  fullButton: { height: 32, borderRadius: 999, paddingHorizontal: 14, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  fullButtonText: { color: '#FFFFFF', fontSize: 13 },
});
