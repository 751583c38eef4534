/*
 * Draws a dimmed layer with a spinner and a short text; it has no state or timer, so the caller
 * decides when it appears and goes.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, fontSize } from '../../../theme';
import { Text } from '../../../ui/Text';

/** Over the whole tab while the library opens: takes every touch. */
export function PickingMask() {
  return (
    <View style={styles.mask} testID="me-picking-mask">
      <ActivityIndicator color={colors.white} size="large" />
      <Text style={styles.text}>正在打开相册…</Text>
    </View>
  );
}

/**
 * Among siblings, zIndex 10 keeps it above the VIP card's 2.
 */
const styles = StyleSheet.create({
  mask: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  text: { color: colors.white, fontSize: fontSize.md, marginTop: 12 },
});
