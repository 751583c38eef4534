/*
 * Shows a chat picture and steps to the next source when one fails to load. The address is turned
 * into a set of sources once, and a stage held in state says which of them is on screen. A load
 * error moves the stage on, until the error stage replaces the tile with a text box. The outer
 * component remounts the tile for a new address, which resets that stage.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../../theme';
import { Text } from '../../../../ui/Text';
import { chatImageSources, firstImageStage, imageStageAddress, imageStageAfterFailure } from '../../logic/chatImageSources';
import { LONG_PRESS_MS, tileShape } from './bubbleStyles';
import { TilePicture } from './TilePicture';

export interface NormalChatImageProps {
  uri: string;
  onPress?: () => void;
  onLongPress?: () => void;
}

/** A chat picture tile: the store's thumbnail, else the picture itself, else a box that says so. */
export const NormalChatImage = memo(function NormalChatImage(props: NormalChatImageProps) {
  // Keyed by address: a new picture starts over from its thumbnail.
  return <ChatImageTile key={props.uri} {...props} />;
});

function ChatImageTile({ uri, onPress, onLongPress }: NormalChatImageProps) {
  // Kept while the address stays the same, so `onError` keeps its identity across redraws too.
  const sources = useMemo(() => chatImageSources(uri), [uri]);
  // The initialiser runs once per mount, which is why a new address needs the key above to start
  // over.
  const [stage, setStage] = useState(() => firstImageStage(sources));
  // Steps from the current stage in state, not from the one seen when the callback was made.
  const onError = useCallback(() => setStage((current) => imageStageAfterFailure(current, sources)), [sources]);

  // The last stage: this box is a plain view, so it answers neither a tap nor a long press.
  if (stage === 'error') {
    return (
      <View testID="chat-image-error" style={[tileShape.tile, styles.errorBox]}>
        <Text style={styles.errorTitle}>图片无法显示</Text>
        <Text style={styles.errorHint}>请确认七牛域名为 https</Text>
      </View>
    );
  }
  return (
    <Pressable testID="chat-image" accessibilityRole="button" accessibilityLabel="查看图片" onPress={onPress} onLongPress={onLongPress} delayLongPress={LONG_PRESS_MS} style={[tileShape.tile, styles.ground]}>
      <TilePicture testID={`chat-image-${stage}`} uri={imageStageAddress(stage, sources)} onError={onError} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: '#E5E7EB' },
  errorBox: { backgroundColor: '#F3F4F6', borderWidth: StyleSheet.hairlineWidth, borderColor: '#E5E7EB', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  errorTitle: { fontSize: 14, color: colors.textSub },
  errorHint: { marginTop: 4, fontSize: 11, color: colors.textMuted, textAlign: 'center' },
});
