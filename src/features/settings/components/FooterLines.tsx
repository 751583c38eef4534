/*
 * Renders each string as a muted text keyed by the string itself, so the lines of one call must
 * differ; an empty list draws nothing.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';

/** The small muted lines under an editor. */
export function FooterLines({ lines }: { lines: readonly string[] }) {
  return lines.map((line) => (
    <Text key={line} style={styles.footer}>
      {line}
    </Text>
  ));
}

const styles = StyleSheet.create({
  footer: { fontSize: fontSize.sm, color: colors.textMuted, marginTop: spacing.sm, marginHorizontal: spacing.xs },
});
