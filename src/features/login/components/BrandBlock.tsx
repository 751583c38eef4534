/*
 * Draws the brand part of the login screen from the values in intro and keeps no state or timers
 * of its own. The outer view carries the shift that moves logo, name and tagline together, while
 * the inner views add their own fade, scale or rise. The tagline is cut to the number of
 * characters typed so far, so each change of that count has to re-render the block.
 */
import { Animated, Image, StyleSheet, View } from 'react-native';

import { IMG, colors, fontSize, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';
import { TAGLINE } from '../logic/loginRules';
import type { LoginIntro } from '../hooks/useLoginIntro';

const TAGLINE_LINE = 22;

/** The white logo, the display name and the tagline that the intro types out. */
export function BrandBlock({ intro }: { intro: LoginIntro }) {
  // The cursor shows strictly between the two ends: not before the first character, and no longer
  // once the last one is there.
  const typing = intro.typed > 0 && intro.typed < TAGLINE.length;
  // slice stops at the end of the string, so a count beyond the tagline's length still shows just
  // the whole text.
  return (
    <Animated.View style={[styles.block, { transform: [{ translateY: intro.brandShift }] }]}>
      <Animated.View style={{ opacity: intro.logoOpacity, transform: [{ scale: intro.logoScale }] }}>
        <Image source={IMG.logoWhite} style={styles.logo} accessibilityIgnoresInvertColors />
      </Animated.View>
      <Animated.View style={{ opacity: intro.nameOpacity, transform: [{ translateY: intro.nameShift }] }}>
        <Text style={styles.name}>Lumenvale</Text>
      </Animated.View>
      <View style={styles.taglineRow}>
        <Text style={styles.tagline} testID="login-tagline">
          {TAGLINE.slice(0, intro.typed)}
          {typing ? <Text style={styles.cursor}>▋</Text> : null}
        </Text>
      </View>
    </Animated.View>
  );
}

/**
 * The row's minimum height and the text's line height share TAGLINE_LINE; changing one alone would
 * let the row grow when the first character appears.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', marginBottom: spacing.xl },
  logo: { width: 96, height: 96 },
  name: { marginTop: spacing.md, color: colors.white, fontSize: fontSize.xxxl, fontWeight: '700', letterSpacing: 2 },
  // One line tall even while nothing is typed yet, so nothing below jumps.
  taglineRow: { marginTop: spacing.sm, minHeight: TAGLINE_LINE, justifyContent: 'center' },
  tagline: { color: colors.white, fontSize: fontSize.md, lineHeight: TAGLINE_LINE, letterSpacing: 1 },
  cursor: { color: 'rgba(255,255,255,0.55)' },
});
