/*
 * Draws a one-line strip with an icon and a text, both taken from the hint that barLocks works
 * out.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, spacing } from '../../../../theme';
import { Icon } from '../../../../ui/Icon';
import { Text } from '../../../../ui/Text';
import type { BarLocks } from './barRules';

/**
 * The hint may not be null here: the caller checks `locks.hint` first and leaves the strip out
 * when there is none. A text too long for the line is cut, not wrapped.
 */
export const IcebreakHint = memo(function IcebreakHint({ hint }: { hint: NonNullable<BarLocks['hint']> }) {
  return (
    <View style={styles.hint} testID="icebreak-hint">
      <Icon name={hint.icon} size={14} color={colors.primary} />
      <Text style={styles.text} numberOfLines={1}>
        {hint.text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    backgroundColor: colors.primaryLight,
  },
  text: { flexShrink: 1, fontSize: fontSize.sm, color: colors.primaryDark },
});
