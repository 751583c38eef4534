/*
 * Draws the me tab as one virtualized list: the profile, the VIP card, the figures and the banner
 * form its header, the diaries its rows, and the wallpaper lies behind it. `useOwnDiaries` holds
 * the pages and lends its first-page loader to `useMeFocus`, which runs it with the other work of
 * a focus. User, quota and unread count are read from the stores, so a refresh reaches the screen
 * through them and not through a return value.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Diary } from '../../../api/types/diary';
import { confirmAlert } from '../../../platform/systemAlert';
import { formatDiaryDateTime, formatDiaryDay, formatDiaryMonth } from '../../../services/dates';
import { toast } from '../../../services/toast';
import { clearWallpaper } from '../../../services/wallpaper';
import { useUnreadStore, useUserStore } from '../../../stores';
import { colors, IMG, spacing } from '../../../theme';
import { DiaryCardHead, DiaryEmpty } from '../components/DiaryCardHead';
import { DiaryListFooter } from '../components/DiaryListFooter';
import { DiaryRow } from '../components/DiaryRow';
import { HeaderBackground } from '../components/HeaderBackground';
import { MeHeader } from '../components/MeHeader';
import { PickingMask } from '../components/PickingMask';
import { QuotaTiles } from '../components/QuotaTiles';
import { VipCard } from '../components/VipCard';
import { useAvatarChange } from '../hooks/useAvatarChange';
import { useMeFocus } from '../hooks/useMeFocus';
import { useOwnDiaries } from '../hooks/useOwnDiaries';
import { useWallpaperPick } from '../hooks/useWallpaperPick';
import { listFooter, showsDateBox } from '../logic/diaryList';
import { meFigures, vipExpiryText } from '../logic/meFigures';
import { AppRefreshControl } from '../../../ui/list/AppRefreshControl';

const DIARY_BANNER_RATIO = 626 / 1773;

/** The tab "我的": wallpaper header, VIP card, today's figures, the diary banner and the own diaries. */
export function MeScreen() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const user = useUserStore((state) => state.user);
  const quota = useUserStore((state) => state.quota);
  const unread = useUnreadStore((state) => state.diaryInboxUnread);
  const diaries = useOwnDiaries();
  // `loadFirst` has to keep its identity between renders. It is a dependency of the focus effect,
  // so a new function on each render would start the requests again and again.
  const { wallpaper, wallpaperLoading, showWallpaper } = useMeFocus(diaries.loadFirst);
  const { picking, pick } = useWallpaperPick();
  const avatar = useAvatarChange();
  const [refreshing, setRefreshing] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(insets.top + 360);

  // A quota, once there, decides the VIP state alone: with `is_vip` false the user counts as no
  // VIP even if `vip_level` is 1.
  const figures = meFigures(user, quota);
  const { list, total, hasMore } = diaries.pages;
  const bannerWidth = width - 32;
  // On a screen 390 wide the banner is 358 wide and 126 high (126.4 rounded).
  const bannerHeight = Math.round(bannerWidth * DIARY_BANNER_RATIO);

  // A difference of 1 or less keeps the held number, so React has no new state to draw: with 407
  // held, 407.6 is ignored and 410 is taken.
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setHeaderHeight((current) => (Math.abs(current - measured) > 1 ? measured : current));
  }, []);

  // The stored picture is cleared before the refresh. A changed account address makes `useMeFocus`
  // read the local picture again, and one still stored would come straight back.
  const restoreDefault = useCallback(() => {
    if (!wallpaper) return;
    void confirmAlert('恢复默认壁纸？', '将清除当前自定义壁纸，恢复为青绿渐变背景。', '恢复', true).then(async (confirmed) => {
      if (!confirmed) return;
      await clearWallpaper();
      showWallpaper(null);
      void useUserStore.getState().refresh();
      toast.success('已恢复默认壁纸');
    });
  }, [wallpaper, showWallpaper]);

  // Pulling down renews the user store only; the first diary page is loaded by the focus work.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await useUserStore.getState().refresh();
    setRefreshing(false);
  }, []);

  // Depends on `list` because a row's date box is decided by the row above it. A further page with
  // nothing new keeps the same array, so the rows keep this callback. Only an explicit false in
  // `is_public` locks a row; a missing value does not.
  const renderItem = useCallback(
    ({ item, index }: { item: Diary; index: number }) => (
      <View style={styles.card}>
        <DiaryRow
          diary={item}
          first={index === 0}
          date={showsDateBox(list, index) ? { day: formatDiaryDay(item.created_at), month: formatDiaryMonth(item.created_at) } : null}
          time={formatDiaryDateTime(item.created_at)}
          locked={item.is_public === false}
        />
      </View>
    ),
    [list],
  );

  // Passed to the list as an element. A component function created here would be a new type on
  // each render, and React would mount the whole header afresh.
  const header = (
    <>
      <MeHeader
        top={insets.top}
        user={user}
        isVip={figures.isVip}
        avatarPreview={avatar.preview}
        hasWallpaper={wallpaper !== null}
        wallpaperLoading={wallpaperLoading}
        onPick={pick}
        onRestore={restoreDefault}
        onAvatar={avatar.change}
        onLayout={onHeaderLayout}
      />
      <VipCard isVip={figures.isVip} expiryText={vipExpiryText(figures.expireAt)} />
      <View style={styles.panel}>
        <QuotaTiles figures={figures} />
        <Pressable accessibilityRole="button" accessibilityLabel="Lumi日记 · 点击新建一篇" onPress={() => router.push('/diary/edit')} style={styles.bannerWrap}>
          <Image source={IMG.diaryBanner} style={[styles.banner, { width: bannerWidth, height: bannerHeight }]} resizeMode="cover" />
        </Pressable>
        <View style={styles.card}>
          <DiaryCardHead total={total} unread={unread} />
          {list.length === 0 ? <DiaryEmpty /> : null}
        </View>
      </View>
    </>
  );

  // Four diaries with no further page give no footer text, five give the end line, and any number
  // with a further page gives the button.
  const footerKind = listFooter(hasMore, list.length);
  // An empty list gets only the bottom spacing, since the header already shows the empty block.
  const footer = useMemo(
    () =>
      list.length > 0 ? (
        <View style={[styles.card, styles.footerWrap]}>
          <DiaryListFooter kind={footerKind} loading={diaries.loadingMore} onMore={diaries.loadMore} />
        </View>
      ) : (
        <View style={styles.footerWrap} />
      ),
    [list.length, footerKind, diaries.loadingMore, diaries.loadMore],
  );

  // Later siblings are drawn on top: the background comes first so that the list scrolls over it,
  // and the mask last so that it covers both.
  return (
    <View style={styles.page} testID="me-screen">
      <HeaderBackground height={headerHeight} wallpaper={wallpaper} />
      <FlatList
        data={list}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
      {picking ? <PickingMask /> : null}
    </View>
  );
}

/**
 * The list has no background colour of its own, which lets the wallpaper show through behind the
 * header. The panel's negative margin pulls its rounded top edge 38 up over the space of the VIP
 * card, and its solid colour hides the wallpaper from there down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  list: { flex: 1 },
  content: { flexGrow: 1 },
  panel: {
    marginTop: -38,
    paddingTop: 0,
    backgroundColor: colors.bg,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  bannerWrap: { alignItems: 'center', marginBottom: spacing.md },
  banner: { borderRadius: 12 },
  card: { marginHorizontal: spacing.lg, backgroundColor: 'transparent' },
  footerWrap: { marginBottom: spacing.xxl },
});

export default MeScreen;
