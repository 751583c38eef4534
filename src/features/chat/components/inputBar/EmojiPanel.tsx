/*
 * Shows the common emojis as a scrolling grid in a panel whose height and opacity follow the
 * caller's `value`. `open` decides whether the panel takes touches and when the grid is first
 * built. A tap only passes the emoji to `onPick`; the panel neither edits the text nor closes
 * itself.
 */
import { memo, useCallback, useMemo } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import { colors } from '../../../../theme';
import { Text } from '../../../../ui/Text';
import { useShownOnce } from '../../../../ui/useShownOnce';
import { COMMON_EMOJIS } from '../../logic/emoji';

export const EMOJI_PANEL_HEIGHT = 240;
/**
 * Sets both the list's columns and the cell width, 100 / 8 = 12.5%, so that a full row fills the
 * panel exactly.
 */
const COLUMNS = 8;

export interface EmojiPanelProps {
  open: boolean;
  value: Animated.Value;
  onPick: (emoji: string) => void;
}

const keyOf = (emoji: string) => emoji;

export const EmojiPanel = memo(function EmojiPanel({ open, value, onPick }: EmojiPanelProps) {
  // At 0.5 the panel is 120 high and half opaque.
  const frame = useMemo(
    () => ({ height: value.interpolate({ inputRange: [0, 1], outputRange: [0, EMOJI_PANEL_HEIGHT] }), opacity: value }),
    [value],
  );
  // The grid is built when the panel first opens, not with every chat.
  const everOpened = useShownOnce(open);
  // Changes only with `onPick`, so a caller that keeps its handler stable spares the list from
  // rendering its cells again.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <Pressable onPress={() => onPick(item)} style={({ pressed }) => [styles.cell, pressed && styles.pressed]} accessibilityRole="button" accessibilityLabel={item}>
        <Text style={styles.emoji}>{item}</Text>
      </Pressable>
    ),
    [onPick],
  );
  return (
    <Animated.View style={[styles.panel, frame]} pointerEvents={open ? 'auto' : 'none'} testID="emoji-panel" accessibilityElementsHidden={!open}>
      {everOpened ? (
        <FlatList
        data={COMMON_EMOJIS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={COLUMNS}
        style={styles.list}
        showsVerticalScrollIndicator={false}
        // Taps reach the cells also while the keyboard is up.
        keyboardShouldPersistTaps="always"
        />
      ) : null}
    </Animated.View>
  );
});

/**
 * The list is at full height from the start; the panel's hidden overflow uncovers it as it opens.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden', backgroundColor: colors.bg },
  list: { height: EMOJI_PANEL_HEIGHT },
  cell: { width: `${100 / COLUMNS}%`, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  emoji: { fontSize: 24 },
});
