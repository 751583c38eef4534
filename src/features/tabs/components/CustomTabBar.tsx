/*
 * Draws the bottom bar from the navigator's state and the unread store. The navigator's state
 * decides which cell looks focused, and a press on the other cell navigates back through it. The
 * centre button is no tab: its press goes through the launcher hook, which refuses quick repeats.
 */
import type { BottomTabBarProps } from 'expo-router/tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUnreadStore } from '../../../stores';
import { colors } from '../../../theme';
import { SendBottleButton } from './SendBottleButton';
import { TabCell } from './TabCell';
import { isTabFocused, TAB_ITEMS, type TabRouteName } from '../logic/tabItems';
import { useBottleSendLauncher } from '../hooks/useBottleSendLauncher';

/**
 * Height without the bottom safe-area inset, which the bar adds itself.
 */
export const TAB_BAR_HEIGHT = 56;

/** The app's own tab bar: messages, the raised "发一发" button, me. */
export function CustomTabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const insets = useSafeAreaInsets();
  const imUnread = useUnreadStore((s) => s.imUnread);
  const diaryInboxUnread = useUnreadStore((s) => s.diaryInboxUnread);
  const { openBottleSend } = useBottleSendLauncher();

  const cell = (name: TabRouteName, badgeCount: number) => {
    const focused = isTabFocused(state.routes, state.index, name);
    return (
      <TabCell
        item={TAB_ITEMS[name]}
        focused={focused}
        badgeCount={badgeCount}
        onPress={() => {
          // A press on the focused tab does nothing at all.
          if (!focused) navigation.navigate(name);
        }}
      />
    );
  };

  // The inset is added to both height and bottom padding, so the row keeps its 56: an inset of 34
  // gives a bar of 90.
  return (
    <View style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]} testID="tab-bar">
      <View style={styles.row}>
        {cell('messages', imUnread)}
        <SendBottleButton onPress={() => openBottleSend({ method: 'push' })} />
        {cell('me', diaryInboxUnread)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E7EB',
    zIndex: 100,
    elevation: 100,
  },
  row: { height: TAB_BAR_HEIGHT, flexDirection: 'row' },
});
