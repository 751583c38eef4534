/*
 * Draws the delivery state of an own message beside its bubble. The box is positioned absolutely,
 * so it takes no room in the row, and it lets touches through.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../../../theme';
import { Icon } from '../../../../ui/Icon';
import { FAILED_RED } from './bubbleStyles';

/** Left of an own bubble, centred on its height: a spinner while sending, a red mark once failed. */
export function SendMark({ pending, failed }: { pending: boolean; failed: boolean }) {
  if (!pending && !failed) return null;
  // Pending wins when both flags are set, so a retry shows the spinner.
  return (
    <View style={styles.box} pointerEvents="none">
      {pending ? (
        <ActivityIndicator testID="send-pending" size="small" color={colors.textSub} />
      ) : (
        <View testID="send-failed" style={styles.failed}>
          <Icon name="alert" size={12} color={colors.white} />
        </View>
      )}
    </View>
  );
}

/**
 * The top margin of -10 is half the 20 height, which centres the box; left -30 leaves 10 between
 * box and bubble.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', left: -30, top: '50%', marginTop: -10, width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  failed: { width: 18, height: 18, borderRadius: 9, backgroundColor: FAILED_RED, alignItems: 'center', justifyContent: 'center' },
});
