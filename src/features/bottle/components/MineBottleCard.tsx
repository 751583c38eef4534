/*
 * Renders a row for one of the user's own bottles: a pressable head with type, time, preview and
 * pick count, a text link under it, and the box of people who picked it. The card keeps no state
 * of its own; whether it is open and what is known of its pickers come in as props, and presses go
 * back out through callbacks that carry an id. Head and link call the same toggle, so the parent
 * alone decides what opens. The pickers entry is handed on untouched to PickersBox, which tells
 * loading, failure and result apart.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, shadow, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { bottlePreview, bottleTypeLabel, formatDateTime } from '../logic/display';
import type { PickersEntry } from '../logic/pickers';
import { PickersBox } from './PickersBox';
import type { Bottle } from '../../../api/types/bottle';

/**
 * The callbacks take the id as an argument, so a parent can pass the same functions to all its
 * cards. That matters for memo, which compares props shallowly: a callback created anew on each
 * parent render would make the card render again.
 */
interface MineBottleCardProps {
  bottle: Bottle;
  expanded: boolean;
  /**
   * Undefined is a valid value here: PickersBox draws its spinner for it, just as for a loading
   * entry.
   */
  pickers: PickersEntry | undefined;
  onToggle: (id: number) => void;
  onRetryPickers: (id: number) => void;
  onOpenUser: (href: `/user/${number}`) => void;
}

/** One thrown bottle: type, time, preview and how many picked it; expands into who did. */
export const MineBottleCard = memo(function MineBottleCard({ bottle, expanded, pickers, onToggle, onRetryPickers, onOpenUser }: MineBottleCardProps) {
  const label = bottleTypeLabel(bottle.type);
  // The head calls this even at a pick_count of 0, where the link is absent, so a bottle nobody
  // has picked can still be opened.
  const toggle = () => onToggle(bottle.id);
  return (
    <View style={styles.card} testID={`mine-bottle-${bottle.id}`}>
      <Pressable testID={`mine-bottle-head-${bottle.id}`} accessibilityRole="button" style={styles.head} onPress={toggle}>
        <View style={styles.main}>
          <View style={styles.meta}>
            {label ? (
              <View style={styles.tag}>
                <Text style={styles.tagText}>{label}</Text>
              </View>
            ) : null}
            <Text style={styles.time}>{formatDateTime(bottle.created_at)}</Text>
          </View>
          <Text numberOfLines={2} style={styles.preview}>
            {bottlePreview(bottle)}
          </Text>
        </View>
        <View style={styles.count}>
          <Text style={styles.countFigure}>{bottle.pick_count}</Text>
          <Text style={styles.countLabel}>人捞起</Text>
        </View>
      </Pressable>
      {bottle.pick_count > 0 ? (
        <Pressable testID={`mine-bottle-link-${bottle.id}`} accessibilityRole="button" style={styles.link} onPress={toggle}>
          <Text style={styles.linkText}>{expanded ? '收起' : '查看捞起的人'}</Text>
          <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={colors.primary} />
        </Pressable>
      ) : null}
      {expanded ? <PickersBox bottleId={bottle.id} entry={pickers} onOpenUser={onOpenUser} onRetry={onRetryPickers} /> : null}
    </View>
  );
});

/**
 * The main column flexes while the count keeps a width of at least 48, so a long preview wraps, up
 * to its two lines, before it can push the figure out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.md,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    ...shadow.card,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, marginRight: spacing.md },
  meta: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs + 2 },
  tag: { backgroundColor: colors.primaryLight, borderRadius: radius.sm, paddingHorizontal: 6, paddingVertical: 2, marginRight: spacing.sm },
  tagText: { fontSize: fontSize.xs, color: colors.primaryDark },
  time: { fontSize: fontSize.sm, color: colors.textSub },
  preview: { fontSize: fontSize.md, lineHeight: 20, color: colors.text },
  count: { alignItems: 'center', minWidth: 48 },
  countFigure: { fontSize: fontSize.xxl, fontWeight: '700', color: colors.primary },
  countLabel: { fontSize: fontSize.xs, color: colors.textSub },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: spacing.sm, paddingVertical: 2 },
  linkText: { fontSize: fontSize.sm, color: colors.primary, marginRight: 2 },
});
