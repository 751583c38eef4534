import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { colors, fontSize, IMG, radius, shadow } from '../../theme';
import { Icon, type IconName } from '../Icon';
import { Text } from '../Text';
import type { ToastItem } from './toastStore';

// The web build has no native animation driver.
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

interface Props {
  item: ToastItem;
  onDone: (id: string) => void;
}

/**
 * Memoised: the host draws every stored toast again on each push, and a burst of messages can stack
 * a couple of hundred bubbles; only a bubble whose own toast changed draws again.
 */
export const ToastBubble = memo(function ToastBubble({ item, onDone }: Props) {
  const { id, duration, type, message } = item;
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(-12));
  const [scale] = useState(() => new Animated.Value(0.96));

  // Entry runs once per bubble; a replacement keeps its bubble and shows no new entry.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 220, easing: Easing.out(Easing.quad), useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: 260, easing: Easing.out(Easing.cubic), useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 260, easing: Easing.out(Easing.cubic), useNativeDriver }),
    ]).start();
  }, [opacity, offset, scale]);

  // The timer restarts only when the id or the duration changes, so a same-duration
  // replacement shows its new text for the time that is left.
  useEffect(() => {
    if (!(duration > 0)) return undefined;
    let exit: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      exit = Animated.parallel([
        Animated.timing(opacity, { toValue: 0, duration: 180, easing: Easing.in(Easing.quad), useNativeDriver }),
        Animated.timing(offset, { toValue: -8, duration: 180, easing: Easing.inOut(Easing.ease), useNativeDriver }),
        Animated.timing(scale, { toValue: 0.96, duration: 180, easing: Easing.inOut(Easing.ease), useNativeDriver }),
      ]);
      exit.start(({ finished }) => {
        if (finished) onDone(id);
      });
    }, duration);
    return () => {
      clearTimeout(timer);
      if (exit) {
        // A replacement interrupted the exit: show the bubble fully again for its new timer.
        exit.stop();
        opacity.setValue(1);
        offset.setValue(0);
        scale.setValue(1);
      }
    };
  }, [id, duration, onDone, opacity, offset, scale]);

  return (
    <Animated.View
      style={[styles.bubble, { opacity, transform: [{ translateY: offset }, { scale }] }]}
      testID="toast-bubble"
    >
      <ToastIcon type={type} />
      <Text style={styles.text} numberOfLines={3}>
        {message}
      </Text>
    </Animated.View>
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
