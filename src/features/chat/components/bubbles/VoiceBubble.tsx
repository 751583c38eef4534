import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../../theme';
import { Icon } from '../../../../ui/Icon';
import { SidewaysGradient } from '../../../../ui/SidewaysGradient';
import { Text } from '../../../../ui/Text';
import { LONG_PRESS_MS, SELF_GRADIENT, bubbleShape } from './bubbleStyles';
import { useVoicePlayer } from './useVoicePlayer';
import { VoiceBars } from './VoiceBars';

export interface VoiceBubbleProps {
  url: string;
  /** Seconds to show. */
  duration: number;
  isMe: boolean;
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
      <Text style={[styles.length, { color: tint }]}>{`${duration}″`}</Text>
    </>
  );
  return (
    <Pressable
      testID="bubble-voice"
      accessibilityRole="button"
      aria-busy={loading}
      onPress={() => void press()}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      disabled={loading}
    >
      {isMe ? (
        <SidewaysGradient colors={SELF_GRADIENT} style={[styles.bubble, bubbleShape.mine]}>
          {body}
        </SidewaysGradient>
      ) : (
        <View style={[styles.bubble, styles.theirs, bubbleShape.theirs]}>{body}</View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bubble: { minWidth: 130, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 9 },
  theirs: { backgroundColor: colors.bubbleOther },
  iconSlot: { width: 18, height: 24, alignItems: 'center', justifyContent: 'center' },
  length: { fontSize: 14 },
});
