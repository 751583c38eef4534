/*
 * Puts the short agreement texts into one scrolling page and ends with buttons to the complete
 * documents. The two pages on the server get their addresses from `API_BASE`, the Apple terms from
 * `buildConfig`, and all three open through `openAddress`. The page holds no state; the footer
 * takes the year and platform at render time.
 */
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { API_BASE, buildConfig } from '../../../config/buildConfig';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';
import { Icon, type IconName } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { AppleSection, IntroNote, PrivacySection, UserAgreementSection } from '../content/AgreementBody';
import { legalTextStyles, openAddress, P, Section } from '../components/LegalText';
import { agreementFooter, fullLegalAddresses } from '../logic/legalAddresses';

/**
 * Worked out once at module load, since the base is a constant of the build. A base ending in
 * '/api' gives '/legal/terms.html' directly under the server's origin.
 */
const FULL = fullLegalAddresses(API_BASE);

/**
 * `filled` chooses between white on the primary colour and primary on white with a border; icon
 * and label share the same tint, so they cannot drift apart.
 */
function FullButton({ label, icon, url, filled }: { label: string; icon: IconName; url: string; filled: boolean }) {
  const tint = filled ? colors.white : colors.primary;
  return (
    <Pressable accessibilityRole="button" onPress={() => openAddress(url)} style={[styles.button, filled ? styles.filled : styles.outlined]}>
      <Icon name={icon} size={18} color={tint} />
      <Text style={[styles.buttonText, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/** The short user agreement and privacy policy, with the ways to their full pages. */
export default function AgreementScreen() {
  return (
    <View style={styles.page}>
      <AppHeader title="用户协议及隐私政策" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={legalTextStyles.card}>
          <Text style={styles.welcome}>欢迎使用「Lumenvale」</Text>
          <Text style={styles.dated}>更新于 2026-07-31 · 适用于 iOS / Android / Web</Text>
          <IntroNote />
        </View>
        <UserAgreementSection />
        <PrivacySection />
        <AppleSection />
        <Section title="完整版网页">
          <P>本页为简要版本，完整条款以下方网页为准。</P>
          <View style={styles.pair}>
            <FullButton label="完整服务条款" icon="document-text-outline" url={FULL.terms} filled />
            <FullButton label="完整隐私政策" icon="lock-closed-outline" url={FULL.privacy} filled />
          </View>
          <FullButton label="苹果标准 EULA（使用条款）" icon="logo-apple" url={buildConfig.legalLinks.appleEula} filled={false} />
        </Section>
        <Text style={styles.footer}>{agreementFooter(new Date(), Platform.OS)}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * `filled` and `outlined` come after `button` in the style list and override it. In the row of
 * two, basis 0 with grow 1 gives both buttons equal widths, and `pair` already has the top margin,
 * so `filled` sets its own to 0. The outlined button stands in a column, where the basis governs
 * height: 'auto' hands it back to the fixed 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  welcome: { fontSize: fontSize.xxl, fontWeight: '800', color: colors.text },
  dated: { fontSize: fontSize.sm, color: colors.textSub, marginTop: spacing.xs },
  pair: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  button: {
    flexGrow: 1,
    flexBasis: 0,
    height: 44,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    marginTop: spacing.md,
  },
  filled: { backgroundColor: colors.primary, marginTop: 0 },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary, flexBasis: 'auto' },
  buttonText: { fontSize: fontSize.md, fontWeight: '600' },
  footer: { fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center', marginTop: spacing.lg },
});
