/*
 * Draws one voice clip as a pressable bubble. `useVoicePlayer` owns the player and returns
 * `loading`, `playing` and `press`; these choose between spinner, play and pause icon, set the
 * bars moving and disable the bubble during loading. The style arrays at the bottom are read only
 * at render time, when the module has finished loading, so they can stand below the component.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../../theme';
import { Icon } from '../../../../ui/Icon';
import { SidewaysGradient, sidewaysFill } from '../../../../ui/SidewaysGradient';
import { Text } from '../../../../ui/Text';
import { LONG_PRESS_MS, SELF_GRADIENT, bubbleShape } from './bubbleStyles';
import { useVoicePlayer } from './useVoicePlayer';
import { VoiceBars } from './VoiceBars';

export interface VoiceBubbleProps {
  url: string;
  /** Seconds to show. */
  duration: number;
  isMe: boolean;
  /**
   * Called after a hold of `LONG_PRESS_MS`, and the clip then does not toggle on release. Without
   * a handler a long hold counts as a plain press. While the clip loads, neither happens.
   */
  onLongPress?: () => void;
}

/** A voice clip: play or pause, the wave, and its length as 12″. */
export const VoiceBubble = memo(function VoiceBubble({ url, duration, isMe, onLongPress }: VoiceBubbleProps) {
  const { loading, playing, press } = useVoicePlayer(url);
  const tint = isMe ? colors.white : colors.text;
  const body = (
    <>
      <View style={styles.iconSlot}>
        {loading ? (
          <ActivityIndicator testID="voice-loading" size="small" color={tint} />
        ) : (
          <Icon testID={playing ? 'voice-pause' : 'voice-play'} name={playing ? 'pause' : 'play'} size={16} color={tint} />
        )}
      </View>
      <VoiceBars playing={playing} color={tint} />
      <Text style={[styles.length, isMe ? styles.mineTint : styles.theirTint]}>{`${duration}″`}</Text>
    </>
  );
  // The bubble is the pressable itself, unless the own gradient needs a view of its own.
  const gradientView = isMe && !mineBubble;
  return (
    <Pressable
      testID="bubble-voice"
      accessibilityRole="button"
      aria-busy={loading}
      onPress={() => void press()}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      disabled={loading}
      style={gradientView ? undefined : isMe ? mineBubble : theirBubble}
    >
      {gradientView ? (
        <SidewaysGradient colors={SELF_GRADIENT} style={[styles.bubble, bubbleShape.mine]}>
          {body}
        </SidewaysGradient>
      ) : (
        body
      )}
    </Pressable>
  );
});

/**
 * `iconSlot` has a fixed size, so swapping the 16-wide icon for the spinner does not shift the
 * wave beside it.
 */
const styles = StyleSheet.create({
  bubble: { minWidth: 130, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 9 },
  theirs: { backgroundColor: colors.bubbleOther },
  iconSlot: { width: 18, height: 24, alignItems: 'center', justifyContent: 'center' },
  length: { fontSize: 14 },
  mineTint: { color: colors.white },
  theirTint: { color: colors.text },
});

/**
 * Built once, so the pressable gets the same array at each render.
 */
const theirBubble = [styles.bubble, styles.theirs, bubbleShape.theirs];
const mineFill = sidewaysFill(SELF_GRADIENT);
/**
 * Null when `sidewaysFill` gives no style. The own bubble then puts `styles.bubble` and its shape
 * on a `SidewaysGradient` inside an unstyled pressable, so padding and corners must stay equal in
 * both forms.
 */
const mineBubble = mineFill ? [styles.bubble, mineFill, bubbleShape.mine] : null;
