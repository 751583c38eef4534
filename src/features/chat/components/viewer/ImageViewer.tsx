/*
 * Shows a chat picture in a full-screen modal whose visibility follows from the address alone, so
 * the caller opens it by setting one and closes it by clearing it in `onClose`. That one callback
 * serves the close button, the system's close request and both viewers. The close button is drawn
 * after the picture, so it stays on top.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Icon } from '../../../../ui/Icon';
import type { ImageViewerProps } from '../../logic/types';
import { BurnViewer } from './BurnViewer';
import { NormalViewer } from './NormalViewer';
import { pictureBox } from './viewerStyles';
import { AppModal } from '../../../../ui/AppModal';

/** One chat picture full screen over the chat, in its normal or its burn-after-reading mode. */
export function ImageViewer({ uri, onClose, burnAfterRead = false, onScreenshotDetected }: ImageViewerProps) {
  const window = useWindowDimensions();
  // A missing or empty address hides the modal and also mounts no viewer below.
  const visible = !!uri;
  // Follows the window's size, so a rotation resizes the picture: a 400 by 800 window gives a box
  // of 400 by 680.
  const box = pictureBox(window);
  return (
    <AppModal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View testID="image-viewer" style={styles.backdrop}>
        {/* Keyed by address and mode: a new picture starts from the thumbnail, with no size and no hold. */}
        {uri ? (
          burnAfterRead ? (
            <BurnViewer key={`burn:${uri}`} uri={uri} box={box} onClose={onClose} onScreenshotDetected={onScreenshotDetected} />
          ) : (
            <NormalViewer key={`normal:${uri}`} uri={uri} box={box} onClose={onClose} />
          )
        ) : null}
        <Pressable testID="viewer-close" accessibilityRole="button" accessibilityLabel="关闭" hitSlop={12} style={styles.close} onPress={onClose}>
          <Icon name="close" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)', alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 32,
    right: 18,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
