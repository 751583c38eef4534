/*
 * Shows the points balance in a gradient banner above the list of point changes. One loader
 * fetches both and returns them as a single value, so the banner and the rows come from the same
 * load and a pull refreshes them together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { pointApi } from '../../../api/catalogue/point';
import type { PointRecord } from '../../../api/types/points';
import { colors, fontSize, IMG, radius, spacing } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';
import { Text } from '../../../ui/Text';
import { PointRow } from '../components/PointRow';
import { useRefreshableLoad } from '../hooks/useRefreshableLoad';
import { AppRefreshControl } from '../../../ui/list/AppRefreshControl';

/**
 * Balance and records travel as one object, which lets a single `useRefreshableLoad` call serve
 * the whole screen.
 */
interface PointsView {
  balance: number;
  records: PointRecord[];
}

/**
 * The starting value must be a complete view, since the render reads `value.balance` and
 * `value.records` without a null check.
 */
const NOTHING_YET: PointsView = { balance: 0, records: [] };
/**
 * `as const` keeps a readonly pair instead of an array of unknown length, so the type still shows
 * that the gradient has two colours.
 */
const GRADIENT = [colors.primary, colors.primaryDark] as const;
const keyOf = (record: PointRecord) => String(record.id);
const renderRecord = ({ item }: { item: PointRecord }) => <PointRow record={item} />;

/** Both requests at once; either failing changes neither the balance nor the records. */
async function loadPoints(): Promise<PointsView> {
  // `Promise.all` rejects as soon as one request does, so the return below is reached only with
  // both answers. The balance answer is an object, and its `points` field is taken out there.
  const [balance, records] = await Promise.all([pointApi.balance(), pointApi.records()]);
  return { balance: balance.points, records };
}

export default function PointsScreen() {
  // The banner is the list's header, so it scrolls with the rows and stays visible above the empty
  // text when there are no records.
  const { value, refreshing, refresh } = useRefreshableLoad(NOTHING_YET, loadPoints);
  return (
    <View style={styles.page}>
      <AppHeader title="积分明细" />
      <FlatList
        testID="points-list"
        data={value.records}
        keyExtractor={keyOf}
        renderItem={renderRecord}
        contentContainerStyle={styles.content}
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListHeaderComponent={
          <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.banner}>
            <Image source={IMG.diamond} style={styles.diamond} resizeMode="contain" />
            <View>
              <Text style={styles.bannerLabel}>当前可用积分</Text>
              <Text style={styles.balance} testID="points-balance">
                {value.balance}
              </Text>
            </View>
          </LinearGradient>
        }
        ListEmptyComponent={<Text style={styles.empty}>暂无积分变动记录</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg, flexGrow: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, borderRadius: radius.md, padding: spacing.xl, marginBottom: spacing.lg },
  diamond: { width: 56, height: 56 },
  bannerLabel: { fontSize: fontSize.md, color: 'rgba(255,255,255,0.9)' },
  balance: { marginTop: spacing.xs, fontSize: 36, fontWeight: '800', color: colors.white },
  empty: { marginTop: spacing.xxl * 2, textAlign: 'center', fontSize: fontSize.md, color: colors.textSub },
});
