/*
 * Draws the top bar of the messages tab, a search field and a menu button on a gradient. It holds
 * no state: the search text comes in as a prop, and each edit goes back through a callback, so the
 * field shows a new text only after the parent has passed it down again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BRAND_GRADIENT, IMG, colors, fontSize } from '../../../theme';
import { TextInput } from '../../../ui/TextInput';

/**
 * The memo below holds only while both callbacks keep their identity; a new function on each
 * parent render would redraw the header every time.
 */
interface MessagesHeaderProps {
  search: string;
  onSearchChange: (text: string) => void;
  onMenuPress: () => void;
}

/**
 * The brand-gradient bar of the messages tab: the search box and the menu button. Memoised: the tab
 * draws again with every realtime event, the header only when the search text changes.
 */
export const MessagesHeader = memo(function MessagesHeader({ search, onSearchChange, onMenuPress }: MessagesHeaderProps) {
  // Reads the context directly, where useSafeAreaInsets would throw without a provider. An inset
  // of 47 gives a top padding of 57, and no provider gives 10.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Both points share the same y, so the gradient runs straight from left to right.
  return (
    <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.bar, { paddingTop: top + 10 }]}>
      <View style={styles.row}>
        <View style={styles.searchBox}>
          <TextInput
            testID="messages-search"
            value={search}
            onChangeText={onSearchChange}
            style={styles.input}
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel="搜索会话"
          />
          <Image source={IMG.search} style={styles.searchIcon} resizeMode="contain" />
        </View>
        <Pressable
          testID="messages-menu-button"
          accessibilityRole="button"
          accessibilityLabel="更多"
          hitSlop={10}
          onPress={onMenuPress}
          style={styles.menuButton}
        >
          <Image source={IMG.dots} style={styles.dots} resizeMode="contain" />
        </Pressable>
      </View>
    </LinearGradient>
  );
});

/**
 * The input is as high as its box (36) and drops its vertical padding so the text is not cut off,
 * and a radius of 18, half that height, rounds the box ends fully. The menu button is only 28
 * wide, but its hitSlop of 10 per side makes a touch area of 48.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingBottom: 14, borderBottomLeftRadius: 18, borderBottomRightRadius: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  searchBox: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 10,
  },
  input: { flex: 1, height: 36, paddingVertical: 0, fontSize: fontSize.md, color: colors.text },
  searchIcon: { width: 18, height: 18, marginLeft: 6 },
  menuButton: { marginLeft: 12, width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  dots: { width: 24, height: 24 },
});
