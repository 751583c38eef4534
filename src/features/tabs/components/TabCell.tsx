/*
 * Draws one tab as a picture, a badge and a label, entirely from its props. Focus switches the
 * picture, the label colour and the selected state together, while the press is left to the bar.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, IMG } from '../../../theme';
import { Text } from '../../../ui/Text';
import { Badge } from '../../../ui/badge/Badge';
import type { TabItem } from '../logic/tabItems';

/**
 * Also colours the centre button's label, so that it matches an unfocused tab.
 */
export const TAB_LABEL_IDLE = '#9AA0A6';

export interface TabCellProps {
  item: TabItem;
  focused: boolean;
  /**
   * Passed on as it is; the cell neither caps nor hides it.
   */
  badgeCount: number;
  onPress: () => void;
}

export function TabCell({ item, focused, badgeCount, onPress }: TabCellProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      aria-selected={focused}
      onPress={onPress}
      style={styles.cell}
      testID={`tab-${item.key}`}
    >
      <View style={styles.icon}>
        <Image source={IMG[focused ? item.iconFocused : item.icon]} style={styles.icon} resizeMode="contain" />
        <Badge count={badgeCount} placement="tab" testID={`tab-badge-${item.key}`} />
      </View>
      <Text style={[styles.label, { color: focused ? colors.primary : TAB_LABEL_IDLE }]}>{item.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  label: { fontSize: fontSize.sm, marginTop: 2 },
});
