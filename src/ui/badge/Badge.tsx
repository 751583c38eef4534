import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { Text } from '../Text';
import { badgeLook } from './badgeLook';

interface BadgeProps {
  count: number;
  /** row: beside a list row's text; tab: at a tab picture's upper right corner, with a white ring. */
  placement: 'row' | 'tab';
  /** Stays circular even above 99 (the system row's badge). */
  round?: boolean;
  testID?: string;
}

/** The red unread badge: nothing for 0, the count up to 99, "99" in a wider pill above. */
export function Badge({ count, placement, round = false, testID }: BadgeProps) {
  const look = badgeLook(count);
  if (!look) return null;
  const tab = placement === 'tab';
  return (
    <View testID={testID} style={[styles.badge, tab && styles.tab, look.wide && !round && (tab ? styles.tabWide : styles.rowWide)]}>
      <Text style={tab ? styles.tabText : styles.rowText} numberOfLines={1}>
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
  tab: { position: 'absolute', top: -6, right: -10, borderWidth: 1.5, borderColor: colors.white },
  rowWide: { minWidth: 28, paddingHorizontal: 6 },
  tabWide: { minWidth: 26 },
  rowText: { color: colors.white, fontSize: 11, fontWeight: '600', lineHeight: 14, includeFontPadding: false },
  tabText: { color: colors.white, fontSize: 10, fontWeight: '700', lineHeight: 12, includeFontPadding: false },
});
