/*
 * Shows the toast store's items as bubbles, each of which hands its id back to the store's dismiss
 * when its exit animation finishes.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ToastBubble } from './ToastBubble';
import { useToastStore } from './toastStore';

/** Draws the stored toasts in one column over everything; touches pass through. */
export function ToastHost() {
  const items = useToastStore((state) => state.items);
  const dismiss = useToastStore((state) => state.dismiss);
  const { width } = useWindowDimensions();
  // Must stay below the hooks, which have to run on every render.
  if (items.length === 0) return null;
  // The top padding follows the window width: 400 wide gives 88.
  return (
    <View pointerEvents="none" style={[styles.layer, { paddingTop: width * 0.22 }]} testID="toast-host">
      {items.map((item) => (
        <ToastBubble key={item.id} item={item} onDone={dismiss} />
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
    gap: 10,
  },
});
