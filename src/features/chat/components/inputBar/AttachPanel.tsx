/*
 * Draws the row of attach tiles inside a frame that grows from nothing to full height. It starts
 * no animation: the caller owns the animated values in `motion`, one for the frame and one per
 * tile, while `open` only governs touches, Tab order and screen readers. A press hands the tile's
 * kind to `onPick`, and what follows is up to the caller.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, IMG, radius } from '../../../../theme';
import { Icon } from '../../../../ui/Icon';
import { Text } from '../../../../ui/Text';
import type { AttachKind } from './barRules';
import type { PanelMotion } from './usePanels';

/**
 * Used for both the open frame and the row inside it. The row keeps this height throughout, so the
 * growing frame uncovers the tiles instead of squeezing them.
 */
export const ATTACH_PANEL_HEIGHT = 114;

interface AttachItem {
  /**
   * Also the React key and the end of the tile's test id, so it must be unique in `ITEMS`.
   */
  kind: AttachKind;
  label: string;
  icon: ReactNode;
}

/**
 * The order counts, because tile i takes `motion.items[i]`. With 'flash' last, filtering it out
 * leaves the other tiles on their own values.
 */
const ITEMS: readonly AttachItem[] = [
  { kind: 'camera', label: '拍照', icon: <Icon name="camera" size={28} color={colors.primary} /> },
  { kind: 'multi', label: '图片', icon: <Image source={IMG.imageColor} style={{ width: 30, height: 30 }} resizeMode="contain" /> },
  { kind: 'edit', label: '编辑图', icon: <Icon name="crop" size={28} color={colors.primary} /> },
  { kind: 'flash', label: '闪图', icon: <Image source={IMG.flash} style={{ width: 30, height: 30 }} resizeMode="contain" /> },
];

function AttachTile({ item, entrance, open, onPick }: { item: AttachItem; entrance: Animated.Value; open: boolean; onPick: (kind: AttachKind) => void }) {
  // Halfway, at 0.5, a tile sits 8 low at scale 0.925. Only the opacity is clamped: at 1.1 it
  // stays 1, while the tile rises 1.6 above its place and grows to 1.015.
  const style = useMemo(
    () => ({
      opacity: entrance.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
      transform: [
        { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) },
        { scale: entrance.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) },
      ],
    }),
    [entrance],
  );
  return (
    <Animated.View style={[styles.item, style]}>
      <Pressable onPress={() => onPick(item.kind)} style={styles.itemPress} testID={`attach-${item.kind}`} tabIndex={open ? 0 : -1} accessibilityRole="button" accessibilityLabel={item.label}>
        <View style={styles.tile}>{item.icon}</View>
        <Text style={styles.label}>{item.label}</Text>
      </Pressable>
    </Animated.View>
  );
}

export interface AttachPanelProps {
  open: boolean;
  /**
   * `items` needs a value for each tile shown: four with the flash picture, three without.
   */
  motion: PanelMotion;
  allowFlash: boolean;
  onPick: (kind: AttachKind) => void;
}

export const AttachPanel = memo(function AttachPanel({ open, motion, allowFlash, onPick }: AttachPanelProps) {
  // At 0.5 the frame is 57 high and half opaque. The memo keeps the same interpolation until the
  // caller passes another `attach` value.
  const frame = useMemo(
    () => ({
      height: motion.attach.interpolate({ inputRange: [0, 1], outputRange: [0, ATTACH_PANEL_HEIGHT] }),
      opacity: motion.attach,
    }),
    [motion.attach],
  );
  const items = allowFlash ? ITEMS : ITEMS.filter((item) => item.kind !== 'flash');
  // Closed, it is hidden from screen readers, and its tiles leave the browser's Tab order as well.
  return (
    <Animated.View style={[styles.panel, frame]} pointerEvents={open ? 'auto' : 'none'} testID="attach-panel" aria-hidden={!open}>
      <View style={styles.row}>
        {items.map((item, i) => (
          <AttachTile key={item.kind} item={item} entrance={motion.items[i]} open={open} onPick={onPick} />
        ))}
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  panel: { overflow: 'hidden', backgroundColor: colors.bg },
  row: { height: ATTACH_PANEL_HEIGHT, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  item: { alignItems: 'center' },
  itemPress: { alignItems: 'center' },
  tile: {
    width: 64,
    height: 64,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6, fontSize: fontSize.sm, color: colors.textSub },
});
