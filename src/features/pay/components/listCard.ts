import { StyleSheet } from 'react-native';

import { colors, fontSize, radius, shadow, spacing } from '../../../theme';

/** The card of one row in the orders list and the points records. */
export const listCard = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginBottom: spacing.md,
    ...shadow.card,
  },
  left: { flex: 1, gap: spacing.xs },
  time: { fontSize: fontSize.sm, color: colors.textSub },
});
