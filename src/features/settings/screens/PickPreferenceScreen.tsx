/*
 * Draws the preference as radio rows under an explanatory banner. usePickPreference supplies the
 * current value and the one being saved; a press hands the row's value to choose, and the tick
 * follows current, not the press itself. A save in progress disables the rows until saving is null
 * again.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { FooterLines } from '../components/FooterLines';
import { usePickPreference } from '../hooks/usePickPreference';
import { PICK_PREFERENCE_ROWS } from '../logic/pickPreference';

const FOOTER = ['· 设置随时可改，不影响你已捞到的瓶子', '· 此偏好不会影响别人能否捞到你发出的瓶子', '· 完全免费功能'];

/**
 * A tile's background is the row's colour with "22" appended, which makes an eight-digit hex
 * colour with alpha 0x22, or 34 / 255, about 13 %. The colours in PICK_PREFERENCE_ROWS therefore
 * have to stay six-digit hex; a colour name or a short form would give an invalid value here.
 */
export default function PickPreferenceScreen() {
  // saving holds the value being sent, or null when idle, so it both disables the rows and picks
  // the one that spins. The spinner is tested before the tick: with current "male" and saving
  // "female", the female row spins, the male row keeps its tick and "all" shows an empty ring. A
  // current value that matches no row leaves rings only.
  const { current, saving, choose } = usePickPreference();
  return (
    <View style={styles.page}>
      <AppHeader title="收一收偏好" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <Icon name="information-circle" size={18} color={colors.primary} />
          <Text style={styles.bannerText}>
            {'设置后，"收一收"将'}
            <Text style={styles.strict}>严格</Text>
            {'只捞到符合条件的瓶子； 当下没有匹配的瓶子时会如实告知，而不是偷偷给你别的性别。'}
          </Text>
        </View>
        <View style={styles.card}>
          {PICK_PREFERENCE_ROWS.map((row, index) => (
            <Pressable
              key={row.value}
              testID={`pick-pref-${row.value}`}
              accessibilityRole="radio"
              aria-checked={row.value === current}
              aria-disabled={saving !== null}
              disabled={saving !== null}
              onPress={() => void choose(row.value)}
              style={[styles.row, index > 0 && styles.hairline]}
            >
              <View style={[styles.tile, { backgroundColor: `${row.color}22` }]}>
                <Icon name={row.icon} size={20} color={row.color} />
              </View>
              <View style={styles.rowText}>
                <Text style={styles.label}>{row.label}</Text>
                <Text style={styles.hint}>{row.hint}</Text>
              </View>
              {saving === row.value ? (
                <ActivityIndicator color={colors.primary} />
              ) : row.value === current ? (
                <Icon name="checkmark-circle" size={22} color={colors.primary} />
              ) : (
                <View style={styles.ring} />
              )}
            </Pressable>
          ))}
        </View>
        <FooterLines lines={FOOTER} />
      </ScrollView>
    </View>
  );
}

/**
 * The ring is 22 wide like the tick icon, so a row's text keeps its width when one replaces the
 * other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg },
  banner: { flexDirection: 'row', gap: spacing.sm, backgroundColor: colors.primaryLight, borderRadius: radius.md, padding: spacing.md },
  bannerText: { flex: 1, fontSize: fontSize.sm, color: colors.text, lineHeight: 18 },
  strict: { fontWeight: '700', color: colors.primaryDark },
  card: { backgroundColor: colors.card, borderRadius: radius.md, marginTop: spacing.lg, paddingHorizontal: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, gap: spacing.md },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  tile: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  label: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  hint: { fontSize: fontSize.sm, color: colors.textSub, marginTop: 2 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: '#D1D5DB' },
});
