/*
 * Draws the guide that dims the tab, rings a bobbing leaf and shows a card with an arrow pointing
 * up at it. The outer component only decides whether the content is mounted; the content owns the
 * animation, so hiding the guide also ends the loop. One animated value drives leaf and arrow,
 * which keeps them in step. Dismissing is left to the caller: a press calls `onDismiss`, and the
 * guide stays until `visible` turns false.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IMG, colors, fontSize, radius, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';

/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Sizes and offsets in layout units, apart from `halfBobMs`. The two tops are measured from below
 * the safe area: the ring spans 70 to 142, which leaves 38 before the card's column at 180. One
 * full bob down and back takes 2 * 800 = 1600 ms.
 */
export const GUIDE_LAYOUT = {
  ringSize: 72,
  ringTop: 70,
  ringRight: 70,
  leafWidth: 36,
  leafHeight: 40,
  cardTop: 180,
  leafBob: 14,
  arrowBob: 8,
  halfBobMs: 800,
} as const;

/** 0 → 1 → 0 with a sine ease, over and over, while the guide shows; back at 0 once it hides. */
function useBobbing(): Animated.Value {
  // The initializer runs once, so renders share one animated value; a new one per render would cut
  // the views off from the running loop.
  const [bob] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    // Each half has its own timing, and the sequence ends at the 0 it began with, so the loop
    // restarts without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: 1, duration: GUIDE_LAYOUT.halfBobMs, easing: ease, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(bob, { toValue: 0, duration: GUIDE_LAYOUT.halfBobMs, easing: ease, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    // Stops the loop before resetting, so that the animation can't write over the 0.
    return () => {
      loop.stop();
      bob.setValue(0);
    };
  }, [bob]);
  return bob;
}

interface LeafGuideOverlayProps {
  visible: boolean;
  onDismiss: () => void;
}

/**
 * Points a new user at the leaf and tells them to pull it. It covers the tab and takes every touch:
 * a tap anywhere, or on "我知道了", dismisses it.
 */
export function LeafGuideOverlay({ visible, onDismiss }: LeafGuideOverlayProps) {
  // Returning null unmounts the content, which runs the animation's cleanup; the next showing
  // starts afresh from 0.
  if (!visible) return null;
  return <GuideContent onDismiss={onDismiss} />;
}

function GuideContent({ onDismiss }: { onDismiss: () => void }) {
  // The inset shifts ring and card together: with a `top` of 44 the ring starts at 114 and the
  // column at 224.
  const { top } = useSafeAreaInsets();
  const bob = useBobbing();
  // The same value is scaled to two distances: at 0.5 the leaf is 7 down and the arrow 4. In the
  // leaf's transform the shift stands before the rotation, so it moves straight down the screen
  // and not along its tilted axis.
  const leafShift = bob.interpolate({ inputRange: [0, 1], outputRange: [0, GUIDE_LAYOUT.leafBob] });
  const arrowShift = bob.interpolate({ inputRange: [0, 1], outputRange: [0, GUIDE_LAYOUT.arrowBob] });

  return (
    <View testID="leaf-guide" style={StyleSheet.absoluteFill}>
      {/* The dim layer takes every touch; it lies beneath the card's button, not around it. */}
      <Pressable testID="leaf-guide-dim" accessibilityRole="button" accessibilityLabel="关闭引导" style={[StyleSheet.absoluteFill, styles.dim]} onPress={onDismiss} />
      <View style={[styles.ring, { top: top + GUIDE_LAYOUT.ringTop }]} pointerEvents="none">
        <Animated.Image
          source={IMG.leaf}
          resizeMode="contain"
          style={[styles.leaf, { transform: [{ translateY: leafShift }, { rotate: '-20deg' }] }]}
        />
      </View>
      <View style={[styles.column, { top: top + GUIDE_LAYOUT.cardTop }]} pointerEvents="box-none">
        <Animated.View style={{ transform: [{ translateY: arrowShift }] }} pointerEvents="none">
          <Icon name="arrow-up" size={28} color={colors.white} />
        </Animated.View>
        {/* Taps on the card outside its button fall through to the dim layer, as anywhere else. */}
        <View style={styles.card} pointerEvents="box-none">
          <View style={styles.words} pointerEvents="none">
            <Text style={styles.title}>下拉这片叶子</Text>
            <Text style={styles.line}>捞一只陌生猫咪的心事</Text>
          </View>
          <Pressable testID="leaf-guide-ok" accessibilityRole="button" hitSlop={10} style={styles.button} onPress={onDismiss}>
            <Text style={styles.buttonText}>我知道了</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The `top` of ring and column is missing here because it depends on the safe area and is added at
 * render. Half of `ringSize` as the radius makes the ring a circle, so the two have to change
 * together.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  ring: {
    position: 'absolute',
    right: GUIDE_LAYOUT.ringRight,
    width: GUIDE_LAYOUT.ringSize,
    height: GUIDE_LAYOUT.ringSize,
    borderRadius: GUIDE_LAYOUT.ringSize / 2,
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  leaf: { width: GUIDE_LAYOUT.leafWidth, height: GUIDE_LAYOUT.leafHeight },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  card: {
    marginTop: spacing.sm,
    minWidth: 220,
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  words: { alignItems: 'center' },
  title: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  line: { marginTop: spacing.xs + 2, fontSize: fontSize.md, color: colors.textSub },
  button: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: fontSize.md, fontWeight: '600', color: colors.white },
});
