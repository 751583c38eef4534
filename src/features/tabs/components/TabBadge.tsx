/*
 * Turns a count into a small pill laid over the corner of whatever box contains it. The text and
 * the width come from the badge logic; only the drawing is done here.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../theme';
import { Text } from '../../../ui/Text';
import { tabBadgeLook } from '../logic/tabBadge';

/** The red unread badge at a tab picture's upper right corner; nothing for a count of 0. */
export function TabBadge({ count, testID }: { count: number; testID?: string }) {
  // 100 gives "99" with the wide flag, 12.6 gives "12", and NaN gives null.
  const look = tabBadgeLook(count);
  if (!look) return null;
  return (
    <View style={[styles.badge, look.wide && styles.wide]} testID={testID}>
      <Text style={styles.text} numberOfLines={1}>
        {look.text}
      </Text>
    </View>
  );
}

/**
 * Minimum width equals height, so one digit sits in a circle.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    height: 18,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: colors.white,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { minWidth: 26 },
  text: { color: colors.white, fontSize: 10, fontWeight: '700', lineHeight: 12, includeFontPadding: false },
});
