import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../../theme';
import { SidewaysGradient } from '../../../../ui/SidewaysGradient';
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
  // The peer's plain bubble is the pressable itself; the own one needs the gradient's view inside.
  return isMe ? (
    <Pressable testID="bubble-text" onLongPress={onLongPress} delayLongPress={LONG_PRESS_MS} disabled={!onLongPress}>
      <SidewaysGradient colors={SELF_GRADIENT} style={[styles.bubble, bubbleShape.mine]}>
        {body}
      </SidewaysGradient>
    </Pressable>
  ) : (
    <Pressable testID="bubble-text" onLongPress={onLongPress} delayLongPress={LONG_PRESS_MS} disabled={!onLongPress} style={theirBubble}>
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
