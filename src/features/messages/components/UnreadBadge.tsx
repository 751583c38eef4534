import { StyleSheet, View } from 'react-native';

import { colors } from '../../../theme';
import { tabBadgeLook } from '../../tabs/logic/tabBadge';
import { Text } from '../../../ui/Text';

interface UnreadBadgeProps {
  n?: number;
  /** The system row's badge stays circular even above 99. */
  round?: boolean;
  testID?: string;
}

/** A row's unread badge: nothing for 0, the count up to 99, "99" in a wider pill above. */
export function UnreadBadge({ n = 0, round = false, testID }: UnreadBadgeProps) {
  const look = tabBadgeLook(n);
  if (!look) return null;
  return (
    <View testID={testID} style={[styles.badge, look.wide && !round && styles.wide]}>
      <Text style={styles.text} numberOfLines={1}>
        {look.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    height: 18,
    minWidth: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { minWidth: 28, paddingHorizontal: 6 },
  text: { color: colors.white, fontSize: 11, fontWeight: '600', lineHeight: 14, includeFontPadding: false },
});
