/*
 * Renders one points record as a list card, with the reason and time on the left and the change on
 * the right.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PointRecord } from '../../../api/types/points';
import { fmtDateTime } from '../../../services/dates';
import { colors, fontSize, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';
import { listCard } from './listCard';
import { pointsDelta, pointsReason } from '../logic/pointsDisplay';

/**
 * Memoised by reference, so an updated record must be a new object to show.
 */
export const PointRow = memo(function PointRow({ record }: { record: PointRecord }) {
  // Text and colour come from one call on the same number, so they can't disagree.
  const delta = pointsDelta(record.delta);
  return (
    <View style={listCard.card} testID={`point-row-${record.id}`}>
      <View style={listCard.left}>
        <Text style={styles.reason} numberOfLines={2}>
          {pointsReason(record)}
        </Text>
        <Text style={listCard.time}>{fmtDateTime(record.created_at)}</Text>
      </View>
      <Text style={[styles.delta, { color: delta.color }]}>{delta.text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  reason: { fontSize: fontSize.md, color: colors.text },
  delta: { marginLeft: spacing.md, fontSize: fontSize.xl, fontWeight: '700' },
});
