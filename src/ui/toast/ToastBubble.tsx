import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { colors, fontSize, IMG, radius, shadow } from '../../theme';
import { Icon, type IconName } from '../Icon';
import { Text } from '../Text';
import { prepareToastMotion, ToastMotion } from './ToastMotion';
import type { ToastItem } from '../../services/toast/toastStore';
import { useToastLeaving } from './useToastLeaving';

// The web build has no native animation driver (only the loading spinner runs on Animated there).
const useNativeDriver = Platform.OS !== 'web';

const ICONS: Record<string, { name: IconName; color: string }> = {
  success: { name: 'checkmark-circle', color: '#22C55E' },
  error: { name: 'close-circle', color: '#FF4D4F' },
  warning: { name: 'warning', color: '#FF9500' },
  info: { name: 'information-circle', color: colors.primary },
};

function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1100, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.Image source={IMG.loading} style={[styles.spinner, { transform: [{ rotate }] }]} />;
}

function ToastIcon({ type }: { type: string }) {
  if (type === 'loading') return <Spinner />;
  const icon = ICONS[type] ?? ICONS.info;
  return <Icon name={icon.name} size={18} color={icon.color} testID={`toast-icon-${icon.name}`} />;
}

/**
 * Does ahead what the first bubble would otherwise do in the middle of the work that raised it:
 * reads the bubble's code and styles, puts its motions in place and loads the icon font. Nothing
 * is drawn; a font that fails to load is tried again by the first icon.
 */
export function prepareToastBubble(): void {
  prepareToastMotion();
  Icon.loadFont().catch(() => undefined);
}

interface Props {
  item: ToastItem;
  /** False while the bubble lies wholly below the window: its time runs, but nothing is drawn. */
  drawn: boolean;
  onDone: (id: string) => void;
}

/**
 * Memoised: the host draws every stored toast again on each push, and a burst of messages can stack
 * a couple of hundred bubbles; only a bubble whose own toast changed draws again.
 */
export const ToastBubble = memo(function ToastBubble({ item, drawn, onDone }: Props) {
  const { id, duration, type, message } = item;
  const leaving = useToastLeaving(id, duration, onDone);
  // A bubble that comes into the window only once older ones have gone had its entry out of sight.
  const [drawnFirst] = useState(drawn);
  if (!drawn) return null;
  return (
    <ToastMotion entering={drawnFirst} leaving={leaving} style={styles.bubble} testID="toast-bubble">
      <ToastIcon type={type} />
      <Text style={styles.text} numberOfLines={3}>
        {message}
      </Text>
    </ToastMotion>
  );
});

const styles = StyleSheet.create({
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minWidth: 88,
    maxWidth: 300,
    ...shadow.card,
  },
  spinner: { width: 18, height: 18 },
  text: {
    marginLeft: 8,
    flexShrink: 1,
    color: colors.text,
    fontSize: fontSize.md,
    lineHeight: 20,
  },
});
