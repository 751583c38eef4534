/*
 * Small building blocks for legal pages: a titled card, and the headings, paragraphs, bullets and
 * notes that go inside it. Bold words and links are texts themselves, so they can be nested in a
 * paragraph or bullet and flow with its words. Links open through `openAddress`, which other
 * screens can call as well.
 */
import type { ReactNode } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';

/** Asks the system to open an address; when nothing can, nothing happens. */
export function openAddress(url: string): void {
  // Callers get no promise back, so a rejection has to be caught here or it would surface as
  // unhandled.
  Linking.openURL(url).catch(() => undefined);
}

/**
 * The children are stacked below the title row in the order given; spacing between them comes from
 * their own top margins.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <View style={styles.bar} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

export function Sub({ children }: { children: string }) {
  return <Text style={styles.sub}>{children}</Text>;
}

export function P({ children }: { children: ReactNode }) {
  return <Text style={styles.p}>{children}</Text>;
}

/**
 * The sign has a fixed column of 16 and the text takes the rest, so wrapped lines align with the
 * first one and not under the sign.
 */
export function Bullet({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bulletRow}>
      <Text style={styles.dot}>•</Text>
      <Text style={styles.bulletText}>{children}</Text>
    </View>
  );
}

export function Bold({ children }: { children: ReactNode }) {
  return <Text style={styles.bold}>{children}</Text>;
}

/**
 * A pressable text rather than a button, which keeps the link inside the line of its sentence.
 */
export function InlineLink({ url, children }: { url: string; children: string }) {
  return (
    <Text accessibilityRole="link" style={styles.link} onPress={() => openAddress(url)}>
      {children}
    </Text>
  );
}

/**
 * The children end up in one paragraph text, so pass words, `Bold` or links here, not further
 * blocks.
 */
export function Note({ children }: { children: ReactNode }) {
  return (
    <View style={styles.note}>
      <Text style={styles.p}>{children}</Text>
    </View>
  );
}

/**
 * Exported for cards that need the same look without the title row of `Section`.
 */
export const legalTextStyles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.md, padding: spacing.lg, marginBottom: spacing.md },
});

const styles = StyleSheet.create({
  card: legalTextStyles.card,
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  bar: { width: 4, height: 18, borderRadius: 2, backgroundColor: colors.primary, marginRight: spacing.sm },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text },
  sub: { fontSize: fontSize.lg, fontWeight: '600', color: colors.text, marginTop: spacing.md, marginBottom: spacing.xs },
  p: { fontSize: fontSize.md, color: colors.text, lineHeight: 22, marginTop: spacing.xs },
  bulletRow: { flexDirection: 'row', marginTop: spacing.xs },
  dot: { width: 16, fontSize: fontSize.md, lineHeight: 22, color: colors.primary },
  bulletText: { flex: 1, fontSize: fontSize.md, lineHeight: 22, color: colors.text },
  bold: { fontWeight: '700', color: colors.text },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  note: {
    marginTop: spacing.sm,
    backgroundColor: colors.primaryLight,
    borderLeftWidth: 3,
    borderLeftColor: colors.primary,
    borderRadius: radius.sm,
    padding: spacing.md,
  },
});
