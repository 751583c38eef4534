/*
 * Draws the membership banner: a diagonal gradient behind a title, a fixed line on renewal
 * reminders and a closing line. Title and closing line are derived from the given VIP state at
 * each render, so the banner holds no state itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';
import { vipBannerNextLine, vipBannerTitle, type VipState } from '../logic/vipState';

/**
 * Made once, so each render hands the gradient the same array.
 */
const GRADIENT = [colors.vipBgFrom, colors.vipBgTo] as const;

export function VipBanner({ vip }: { vip: VipState }) {
  return (
    <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.banner} testID="recharge-vip-banner">
      <Text style={styles.title}>{vipBannerTitle(vip)}</Text>
      <Text style={styles.line}>到期前会自动提醒你续费</Text>
      <Text style={styles.line}>{vipBannerNextLine(vip)}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: radius.md, padding: spacing.lg, marginBottom: spacing.md, gap: spacing.xs },
  title: { fontSize: fontSize.lg, fontWeight: '700', color: colors.vipGoldFrom },
  line: { fontSize: fontSize.sm, color: 'rgba(255,255,255,0.8)', lineHeight: 18 },
});
