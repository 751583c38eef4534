/*
 * Renders the page that explains what points are for and leads to the recharge screen. It holds no
 * state and loads nothing: its contents are literals plus one pack price line computed when the
 * module loads. Both cards, membership and point packs, share one press handler, so they open the
 * same route without saying which card was pressed.
 */
import { router } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fontSize, IMG, radius, shadow, spacing } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';
import { Text } from '../../../ui/Text';
import { BUILTIN_PLANS } from '../logic/plans';
import { packPriceLine } from '../logic/pointsDisplay';

// Fixed texts: the page reads neither the quota nor the catalogue. The pack line comes from the
// pack table that the recharge screen sells from, so the two cannot disagree.
const PACK_LINE = packPriceLine(BUILTIN_PLANS.points);

/**
 * `push` keeps this page on the stack, so going back from the recharge screen returns here.
 */
const openRecharge = () => router.push('/recharge');

/**
 * One column of the membership card: the member's daily count above the ordinary one. The unit is
 * nested inside the count's text so that both sit on one line in different sizes. `count` brings
 * its own trailing space, as in "20 ", which is the gap before the unit.
 */
function Figure({ label, count, normal }: { label: string; count: string; normal: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureCount}>
        {count}
        <Text style={styles.figureUnit}>次/天</Text>
      </Text>
      <Text style={styles.figureNormal}>{normal}</Text>
    </View>
  );
}

/**
 * The point costs, daily counts and reset hour are typed into the markup, so a change to the real
 * rules has to be repeated here by hand. The pack prices need no such care, as they follow the
 * pack table. In the cards' style arrays later entries win: `pressed` comes last, and yields
 * `false`, which React Native ignores, while the card is not touched.
 */
export default function EarnScreen() {
  return (
    <View style={styles.page}>
      <AppHeader title="赚取积分" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Image source={IMG.diamond} style={styles.diamond} resizeMode="contain" />
          <Text style={styles.title}>积分如何使用？</Text>
          <Text style={styles.body}>
            每天的发一发 / 收一收次数有限。次数用完后，<Text style={styles.strong}>会自动扣积分</Text>继续使用：
          </Text>
          <Text style={styles.rule}>· 发一发 = 5 积分</Text>
          <Text style={styles.rule}>· 收一收 = 1 积分</Text>
          <Text style={styles.hint}>
            积分目前仅能通过<Text style={styles.strong}>购买积分包</Text>获得。
          </Text>
        </View>

        <Pressable testID="earn-vip-card" accessibilityRole="button" onPress={openRecharge} style={({ pressed }) => [styles.card, styles.vipCard, pressed && styles.pressed]}>
          <View style={styles.row}>
            <Text style={styles.title}>开通会员</Text>
            <Text style={styles.double}>每日次数翻倍</Text>
          </View>
          <View style={styles.figures}>
            <Figure label="发一发" count="20 " normal="普通：3 次/天" />
            <Figure label="收一收" count="150 " normal="普通：30 次/天" />
          </View>
          <Text style={styles.cta}>立即开通 →</Text>
        </Pressable>

        <Pressable testID="earn-pack-card" accessibilityRole="button" onPress={openRecharge} style={({ pressed }) => [styles.card, styles.packCard, pressed && styles.pressed]}>
          <View style={styles.packText}>
            <Text style={styles.title}>购买积分包</Text>
            <Text style={styles.packLine}>{PACK_LINE}</Text>
          </View>
          <Text style={styles.chevron}>›</Text>
        </Pressable>

        <Text style={styles.footer}>每日 02:00 自动重置当日次数</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Some entries depend on each other. `figureUnit` sets its weight back to 400 because nested text
 * would otherwise inherit the 800 of `figureCount`. `flex: 1` on `figure` splits the row into
 * equal columns, and on `packText` it pushes the chevron to the right edge. `paddingBottom` in
 * `content` overrides the general padding on that side, leaving more room below the footer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  card: { backgroundColor: colors.card, borderRadius: radius.md, padding: spacing.lg, ...shadow.card },
  pressed: { opacity: 0.85 },
  diamond: { width: 48, height: 48, marginBottom: spacing.sm },
  title: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  body: { marginTop: spacing.sm, fontSize: fontSize.md, lineHeight: 22, color: colors.text },
  strong: { color: colors.primaryDark, fontWeight: '700' },
  rule: { marginTop: spacing.xs, fontSize: fontSize.md, color: colors.text },
  hint: { marginTop: spacing.md, fontSize: fontSize.sm, color: colors.textSub },
  vipCard: { borderWidth: 1.5, borderColor: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  double: { fontSize: fontSize.sm, color: colors.primaryDark },
  figures: { flexDirection: 'row', marginTop: spacing.md },
  figure: { flex: 1, alignItems: 'center', gap: spacing.xs },
  figureLabel: { fontSize: fontSize.sm, color: colors.textSub },
  figureCount: { fontSize: fontSize.xxl, fontWeight: '800', color: colors.text },
  figureUnit: { fontSize: fontSize.sm, fontWeight: '400', color: colors.textSub },
  figureNormal: { fontSize: fontSize.xs, color: colors.textMuted },
  cta: { marginTop: spacing.md, textAlign: 'center', fontSize: fontSize.md, fontWeight: '700', color: colors.primary },
  packCard: { flexDirection: 'row', alignItems: 'center' },
  packText: { flex: 1, gap: spacing.xs },
  packLine: { fontSize: fontSize.sm, color: colors.textSub },
  chevron: { fontSize: 28, color: colors.textMuted },
  footer: { textAlign: 'center', fontSize: fontSize.sm, color: colors.textSub },
});
