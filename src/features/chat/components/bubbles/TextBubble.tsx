import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../../theme';
import { SidewaysGradient, sidewaysFill } from '../../../../ui/SidewaysGradient';
import { Text } from '../../../../ui/Text';
import { LONG_PRESS_MS, SELF_GRADIENT, bubbleShape } from './bubbleStyles';

export interface TextBubbleProps {
  text: string;
  isMe: boolean;
  onLongPress?: () => void;
}

/** A text in a bubble: the own gradient with white text, or the peer's white with dark text. */
export const TextBubble = memo(function TextBubble({ text, isMe, onLongPress }: TextBubbleProps) {
  const body = (
    <Text selectable={false} style={[styles.text, isMe ? styles.mineText : styles.theirText]}>
      {text}
    </Text>
  );
  // The bubble is the pressable itself, unless the own gradient needs a view of its own.
  if (isMe && !mineBubble) {
    return (
      <Pressable testID="bubble-text" onLongPress={onLongPress} delayLongPress={LONG_PRESS_MS} disabled={!onLongPress}>
        <SidewaysGradient colors={SELF_GRADIENT} style={[styles.bubble, bubbleShape.mine]}>
          {body}
        </SidewaysGradient>
      </Pressable>
    );
  }
  return (
    <Pressable testID="bubble-text" onLongPress={onLongPress} delayLongPress={LONG_PRESS_MS} disabled={!onLongPress} style={isMe ? mineBubble : theirBubble}>
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bubble: { paddingHorizontal: 14, paddingVertical: 9 },
  theirs: { backgroundColor: colors.bubbleOther },
  text: { fontSize: 16, lineHeight: 24 },
  mineText: { color: colors.white },
  theirText: { color: colors.text },
});

const theirBubble = [styles.bubble, styles.theirs, bubbleShape.theirs];
const mineFill = sidewaysFill(SELF_GRADIENT);
const mineBubble = mineFill ? [styles.bubble, mineFill, bubbleShape.mine] : null;
