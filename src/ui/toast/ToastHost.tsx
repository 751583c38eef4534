import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ToastBubble } from './ToastBubble';
import { drawnToastCount, TOAST_GAP, TOAST_TOP_SHARE } from './toastLayout';
import { useToastStore } from '../../services/toast/toastStore';

/**
 * Draws the stored toasts in one column over everything; touches pass through. A burst can stack
 * hundreds of them; those that lie wholly below the window keep their time but draw nothing.
 */
export function ToastHost() {
  const items = useToastStore((state) => state.items);
  const dismiss = useToastStore((state) => state.dismiss);
  const { width, height } = useWindowDimensions();
  if (items.length === 0) return null;
  const drawn = drawnToastCount(width, height);
  return (
    <View pointerEvents="none" style={[styles.layer, { paddingTop: width * TOAST_TOP_SHARE }]} testID="toast-host">
      {items.map((item, index) => (
        <ToastBubble key={item.id} item={item} drawn={index < drawn} onDone={dismiss} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    zIndex: 9999,
    elevation: 9999,
    gap: TOAST_GAP,
  },
});
