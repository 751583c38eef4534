/*
 * Draws one card holding a row of three shortcuts. The labels, images and target routes come from
 * a constant table that is mapped to pressables at render, so a shortcut is added or reordered
 * there and not in the markup. A press pushes its route on top of the current screen, so going
 * back returns here.
 */
import { router, type Href } from 'expo-router';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors, fontSize, IMG, radius, shadow, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';

/**
 * The label doubles as the React key, so labels must stay distinct. Each entry takes an equal
 * share of the row's width.
 */
const LINKS: readonly { label: string; image: ImageSourcePropType; href: Href; testID: string }[] = [
  { label: '我的订单', image: IMG.quadOrders, href: '/orders', testID: 'recharge-link-orders' },
  { label: '积分明细', image: IMG.quadPoints, href: '/points', testID: 'recharge-link-points' },
  { label: '赚取积分', image: IMG.quadEarn, href: '/earn', testID: 'recharge-link-earn' },
];

export function QuickLinks() {
  return (
    <View style={styles.card}>
      {LINKS.map((link) => (
        <Pressable
          key={link.label}
          testID={link.testID}
          accessibilityRole="button"
          onPress={() => router.push(link.href)}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        >
          <Image source={link.image} style={styles.image} resizeMode="contain" />
          <Text style={styles.label}>{link.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.card, borderRadius: radius.md, paddingVertical: spacing.md, ...shadow.card },
  item: { flex: 1, alignItems: 'center', gap: spacing.xs },
  image: { width: 40, height: 40 },
  label: { fontSize: fontSize.sm, color: colors.text },
  pressed: { opacity: 0.7 },
});
