/*
 * A stateless overlay whose owner decides when it appears and goes.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, fontSize } from '../../../theme';
import { Text } from '../../../ui/Text';

/** Shown over the list's bottom while a batch of pictures goes out; touches pass through. */
export function ImageSendingPill() {
  // The wrapper spans the full width and would otherwise take touches meant for what lies beneath.
  // The value `none` covers the pill inside it too.
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <View testID="image-sending-pill" style={styles.pill}>
        <ActivityIndicator size="small" color={colors.white} />
        <Text style={styles.text}>图片发送中…</Text>
      </View>
    </View>
  );
}

/**
 * The radius of 999 is far more than half the pill's height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  text: { color: colors.white, fontSize: fontSize.sm, marginLeft: 6 },
});
