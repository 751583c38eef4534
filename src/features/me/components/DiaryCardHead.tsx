/*
 * Draws the top of the diary card and the block that stands in for an empty list. Both are driven
 * by props or fixed text and keep no state; a press leads straight to a route. The badge text and
 * the spoken label of the inbox button are both worked out from the same unread count, so they
 * change together.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { inboxBadgeText, inboxButtonLabel } from '../logic/meFigures';

/**
 * Shared by the "新建" button and the empty block, so both lead to the same route. Being defined at
 * module level, it is the same function on each render.
 */
const openEditor = () => router.push('/diary/edit');

/** "我的日记" with the count, the inbox button with its badge, and "新建". */
export const DiaryCardHead = memo(function DiaryCardHead({ total, unread }: { total: number; unread: number }) {
  // An empty or missing text means that no badge is drawn at all.
  const badge = inboxBadgeText(unread);
  // The count is added to the heading from 1 upwards; at 0 the plain title stands alone. The inbox
  // button has its own accessibility label, so a screen reader gets the unread state from there
  // and not from the small badge.
  return (
    <View style={styles.head}>
      <Text style={styles.heading}>{total > 0 ? `我的日记 · ${total} 篇` : '我的日记'}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={inboxButtonLabel(unread)}
        hitSlop={8}
        style={styles.button}
        onPress={() => router.push('/diary-inbox')}
      >
        <Icon name="notifications-outline" size={16} color={colors.primaryDark} />
        <Text style={styles.buttonText}>消息</Text>
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="新建日记" hitSlop={8} style={styles.button} onPress={openEditor}>
        <Icon name="add" size={16} color={colors.primaryDark} />
        <Text style={styles.buttonText}>新建</Text>
      </Pressable>
    </View>
  );
});

/** The block of an empty list, which opens the editor. */
export const DiaryEmpty = memo(function DiaryEmpty() {
  // The whole block is one button, so a tap on the icon or either text opens the editor. It takes
  // no props, so a render of the parent does not draw it again.
  return (
    <Pressable accessibilityRole="button" style={styles.empty} onPress={openEditor}>
      <Icon name="book-outline" size={36} color={colors.textMuted} />
      <Text style={styles.emptyText}>记录生活中的点滴，写下第一篇日记</Text>
      <Text style={styles.emptyAction}>点击开始 →</Text>
    </Pressable>
  );
});

/**
 * The head rounds its top corners and the empty block its bottom ones, so that stacked they look
 * like one card. The heading takes the free width and pushes the buttons to the right. The badge
 * is a circle of 18 for a short text and widens into a pill for a longer one, as its radius is
 * half its height.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  heading: { flex: 1, fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  button: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.lg, gap: 2 },
  buttonText: { fontSize: fontSize.md, color: colors.primaryDark },
  badge: { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, backgroundColor: '#FF3B30', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '600' },
  empty: { alignItems: 'center', paddingVertical: spacing.xxl, backgroundColor: colors.card, gap: spacing.sm, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  emptyText: { fontSize: fontSize.md, color: colors.textSub },
  emptyAction: { fontSize: fontSize.md, color: colors.primaryDark },
});
