/*
 * Renders a section's bold title with a smaller hint line below it. Both texts come from the
 * caller, and the box brings its own outer margins, so neighbours need not add spacing above or
 * below it.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';

export function SectionTitle({ title, hint }: { title: string; hint: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: spacing.xl, marginBottom: spacing.md, gap: spacing.xs },
  title: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  hint: { fontSize: fontSize.sm, color: colors.textSub, lineHeight: 18 },
});
