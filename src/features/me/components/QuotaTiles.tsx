/*
 * Shows three equal tiles in a row, built from figures worked out beforehand. Nothing is computed
 * here beyond joining what is left and the maximum into one text, so 2 of 5 reads "2 / 5". The
 * outer tiles navigate when pressed; the middle one only informs.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';
import type { MeFigures } from '../logic/meFigures';

/**
 * The presence of onPress decides what a tile is; the content is the same either way.
 */
function Tile({ label, figure, line, onPress }: { label: string; figure: string; line: string; onPress?: () => void }) {
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.figure}>{figure}</Text>
      <Text style={styles.line}>{line}</Text>
    </>
  );
  // Without a handler a plain View is used, so screen readers do not announce a button that does
  // nothing.
  if (!onPress) return <View style={styles.tile}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" hitSlop={6} style={styles.tile} onPress={onPress}>
      {body}
    </Pressable>
  );
}

/** Today's throws and picks left, and the points. */
export const QuotaTiles = memo(function QuotaTiles({ figures }: { figures: MeFigures }) {
  return (
    <View style={styles.row}>
      <Tile label="发一发" figure={`${figures.sendLeft} / ${figures.sendMax}`} line="我的瓶子 ›" onPress={() => router.push('/bottle/mine')} />
      <Tile label="收一收" figure={`${figures.pickLeft} / ${figures.pickMax}`} line="今日剩余" />
      <Tile label="积分" figure={String(figures.points)} line="查看明细 ›" onPress={() => router.push('/points')} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: 52, paddingBottom: spacing.md },
  tile: { flex: 1, alignItems: 'center' },
  label: { fontSize: fontSize.sm, color: colors.textSub },
  figure: { fontSize: 20, fontWeight: '700', color: colors.text, marginVertical: 4 },
  line: { fontSize: fontSize.sm, color: colors.textSub },
});
