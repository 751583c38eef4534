/*
 * Renders the state that `useMyBottles` returns and holds none of its own. While the hook reports
 * a first load, a centred spinner takes the place of the list; afterwards the bottles are shown
 * under a summary card, and reaching the list's end calls the hook's `loadMore`. A card's toggle
 * and retry go straight back to the hook, whose `expandedId` and `pickers` then decide which card
 * is open and what it is given to show.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';
import { Text } from '../../../ui/Text';
import { MineBottleCard } from '../components/MineBottleCard';
import { MineSummaryCard } from '../components/MineSummaryCard';
import { showsEndMark } from '../logic/paging';
import type { Bottle } from '../../../api/types/bottle';
import { useMyBottles } from '../hooks/useMyBottles';

const keyOf = (bottle: Bottle) => String(bottle.id);
/**
 * Lives at module level so that its identity stays the same across renders and it needs no place
 * among the dependencies of `renderItem`.
 */
const openUser = (href: `/user/${number}`) => router.push(href);

/** The bottles the signed-in user has thrown, with lifetime figures and who picked each one. */
export function MyBottlesScreen() {
  const mine = useMyBottles();
  const { expandedId, pickers, toggle, retryPickers } = mine;

  // Opening another card changes `expandedId`, which makes a new function here and so lets the
  // list draw its rows again. Leaving out a dependency would keep rows on an old expanded state.
  const renderItem = useCallback<ListRenderItem<Bottle>>(
    ({ item }) => (
      <MineBottleCard
        bottle={item}
        expanded={item.id === expandedId}
        pickers={pickers.get(item.id)}
        onToggle={toggle}
        onRetryPickers={retryPickers}
        onOpenUser={openUser}
      />
    ),
    [expandedId, pickers, toggle, retryPickers],
  );

  // Paging is tested first, so the spinner and the end mark cannot show together. When neither
  // applies the footer stays null.
  let footer = null;
  if (mine.paging) footer = <ActivityIndicator testID="mine-paging" style={styles.footer} color={colors.primary} />;
  else if (showsEndMark(mine.list, mine.paging)) footer = <Text style={[styles.footer, styles.endMark]}>— 没有更多了 —</Text>;

  // The summary card is the list's own header, so it also stands above the empty text when there
  // are no bottles.
  return (
    <View style={styles.page} testID="my-bottles-screen">
      <AppHeader title="我的漂流瓶" />
      {mine.firstLoad ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="mine-first-load" size="large" color={colors.primary} />
        </View>
      ) : (
        <FlatList
          testID="mine-list"
          data={mine.list.bottles}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={mine.pickers}
          ListHeaderComponent={<MineSummaryCard stats={mine.stats} />}
          ListEmptyComponent={<Text style={styles.empty}>你还没有发出过漂流瓶</Text>}
          ListFooterComponent={footer}
          onEndReached={mine.loadMore}
          onEndReachedThreshold={0.3}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={7}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: spacing.xl },
  empty: { marginTop: spacing.xxl, textAlign: 'center', fontSize: fontSize.md, color: colors.textSub },
  footer: { marginTop: spacing.lg, marginBottom: spacing.sm },
  endMark: { textAlign: 'center', fontSize: fontSize.sm, color: colors.textMuted },
});
