/*
 * Builds one row of left box, title and right box, then wraps it in either a gradient bar or a
 * plain one. The gradient flag picks both the wrapper and the tint of the title and back icon, so
 * the two stay readable together; controls passed in by the caller bring their own colours.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fontSize } from '../theme';
import { Icon } from './Icon';
import { goBack } from './goBack';
import { Text } from './Text';

export type AppHeaderProps = {
  title?: string;
  /** "back" (the default) shows the back button; null an empty box; a control is drawn as given. */
  left?: 'back' | ReactNode;
  right?: ReactNode;
  /** A teal gradient with white content (default), or the plain page background with dark content. */
  gradient?: boolean;
};

/** The header bar of pushed screens: back button, centred title, optional right control. */
export function AppHeader({ title, left = 'back', right, gradient = true }: AppHeaderProps) {
  // Reading the context directly lets the header draw without a safe-area provider: the inset is
  // then 0, where the library's hook would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const tint = gradient ? colors.white : colors.text;

  // An omitted left has already become 'back' through the default, so a caller who wants no
  // control passes null or false.
  const leftContent =
    left === 'back' ? (
      <Pressable testID="header-back" accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} onPress={() => goBack()} style={styles.button}>
        <Icon name="chevron-back" size={26} color={tint} />
      </Pressable>
    ) : left === null || left === undefined || left === false ? (
      <View style={styles.button} />
    ) : (
      left
    );
  // The empty string counts as no control, so right={name && <Badge />} with an empty name still
  // gives the blank box.
  const rightContent = right === null || right === undefined || right === false || right === '' ? <View style={styles.button} /> : right;

  const row = (
    <View style={styles.row}>
      <View testID="header-left" style={[styles.side, styles.sideLeft]}>
        {leftContent}
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: tint }]}>
        {title ?? ''}
      </Text>
      <View testID="header-right" style={[styles.side, styles.sideRight]}>
        {rightContent}
      </View>
    </View>
  );

  if (gradient) {
    return (
      <LinearGradient testID="app-header" colors={[colors.primary, colors.primaryDark]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.bar, { paddingTop: top }]}>
        {row}
      </LinearGradient>
    );
  }
  return (
    <View testID="app-header" style={[styles.bar, styles.plain, { paddingTop: top }]}>
      {row}
    </View>
  );
}

/**
 * The side boxes have the same fixed width, which keeps the title centred whatever they hold: on a
 * 375-wide screen it gets 375 - 24 - 88 = 263. With a top inset of 47 the bar is 47 + 44 + 10 =
 * 101 high.
 */
const styles = StyleSheet.create({
  bar: { paddingBottom: 10 },
  plain: { backgroundColor: colors.bg },
  row: { height: 44, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  side: { width: 44, justifyContent: 'center' },
  sideLeft: { alignItems: 'flex-start' },
  sideRight: { alignItems: 'flex-end' },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSize.lg, fontWeight: '600' },
});
