/*
 * Draws a card with two numbers side by side, bottles sent and times picked up, with a hairline
 * between them. Both come ready-made in the stats prop; nothing is computed or fetched here.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, shadow, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';
import type { MineStats } from '../hooks/useMyBottles';

/**
 * The testID sits on the number's own Text, so a test can read the value without the label.
 */
function Figure({ value, label, testID }: { value: number; label: string; testID: string }) {
  return (
    <View style={styles.column}>
      <Text testID={testID} style={styles.figure}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The two lifetime figures at the top of the list. */
export function MineSummaryCard({ stats }: { stats: MineStats }) {
  return (
    <View style={styles.card} testID="mine-summary">
      <Figure testID="mine-sent" value={stats.sent} label="累计发出" />
      <View style={styles.divider} />
      <Figure testID="mine-total-picked" value={stats.total_picked} label="累计被捞起" />
    </View>
  );
}

/**
 * Both columns have flex 1 and share the width evenly. The divider needs its own stretch, because
 * the row's centering would leave a childless View with no height.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.md,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    paddingVertical: spacing.lg,
    ...shadow.card,
  },
  column: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.divider },
  figure: { fontSize: fontSize.xxxl, fontWeight: '700', color: colors.primary },
  label: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textSub },
});
