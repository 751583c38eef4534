/*
 * Draws one user's page as a single list: the profile header and the body sit in the list's
 * header, and the user's diaries are its rows. The route's id and cid go through parsePositiveId
 * into useUserProfile, which supplies the profile, the diary pages and the loading flags that
 * decide what is drawn. The profile and the signed-in id then yield the banner address, the
 * ownership flag and the menu items. A chosen item goes to useProfileActions, which is handed
 * setProfile and loadProfile, and scrolling near the end asks for more diaries.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useWindowDimensions } from 'react-native';

import type { Diary } from '../../../api/types/diary';
import { formatClock, formatDayOfMonth, formatDiaryMonth } from '../../../services/dates';
import { parsePositiveId } from '../../../services/routeParams';
import { useUserStore } from '../../../stores';
import { colors, fontSize, IMG, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { DiaryRow } from '../../me/components/DiaryRow';
import { listFooter, showsDateBox } from '../../me/logic/diaryList';
import { ProfileHeader } from '../components/ProfileHeader';
import { ProfileMenu } from '../components/ProfileMenu';
import { useProfileActions } from '../hooks/useProfileActions';
import { useUserProfile } from '../hooks/useUserProfile';
import { bannerUrl, canBlock, canDismiss, diaryHeading, emptyDiaryTexts, isOwnPage, menuItems, nearEnd } from '../logic/profileRules';
import { AppRefreshControl } from '../../../ui/list/AppRefreshControl';

/**
 * Height over width of the diary picture, about 0.353: in a 390-wide window the picture is 358
 * wide and Math.round(126.4) = 126 high.
 */
const DIARY_PICTURE_RATIO = 626 / 1773;

/** One user's public page: the header with banner or waves, the menu, and the public diaries. */
export function UserProfileScreen() {
  const params = useLocalSearchParams<{ id?: string; cid?: string }>();
  const userId = parsePositiveId(params.id);
  const routeCid = parsePositiveId(params.cid);
  const insets = useSafeAreaInsets();
  // An inset of 0 also becomes 12, because || treats it as missing, so the header and menu keep
  // some space on top.
  const top = insets.top || 12;
  const { width } = useWindowDimensions();
  const signedInId = useUserStore((state) => state.user?.id);
  const page = useUserProfile(userId, routeCid);
  const { profile, pages } = page;
  const [menuOpen, setMenuOpen] = useState(false);
  // Taken once, as the page opens.
  const [picture] = useState(() => ({ width: width - 32, height: Math.round((width - 32) * DIARY_PICTURE_RATIO) }));

  const own = isOwnPage(profile, signedInId);
  const banner = bannerUrl(profile);
  // Dismissing and blocking are ruled out on the user's own page before canDismiss or canBlock is
  // asked. A profile that has not arrived counts as not blocked. An empty result also turns off
  // the header's menu, since showMenu tests items.length.
  const items = useMemo(
    () =>
      menuItems({
        own,
        hasBanner: banner !== '',
        dismissable: !own && canDismiss(page.conversationId, profile),
        blockable: !own && canBlock(profile),
        blocked: profile?.is_blocked_by_me ?? false,
      }),
    [own, banner, page.conversationId, profile],
  );
  const actions = useProfileActions({ profile, setProfile: page.setProfile, own, conversationId: page.conversationId, loadProfile: page.loadProfile });

  // Taken out of page so that onScrollRest depends on this function alone and is not rebuilt
  // whenever another field of page changes.
  const { loadMore } = page;
  const onScrollRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      if (nearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) void loadMore();
    },
    [loadMore],
  );

  // Whether a row shows its date is worked out from its place in the whole list, so the callback
  // must be rebuilt when the list changes; with a stale list a row could be judged against the
  // wrong neighbours. A row without a date box gets null.
  const renderItem = useCallback(
    ({ item, index }: { item: Diary; index: number }) => (
      <View style={styles.cardSide}>
        <DiaryRow
          diary={item}
          first={index === 0}
          date={showsDateBox(pages.list, index) ? { day: formatDayOfMonth(item.created_at), month: formatDiaryMonth(item.created_at) } : null}
          time={formatClock(item.created_at)}
          locked={false}
        />
      </View>
    ),
    [pages.list],
  );

  let body: React.ReactNode = null;
  // The missing-user text waits until loading has ended, so a page still being fetched shows the
  // spinner instead. Once a profile is there, this branch is skipped even if loading is set again.
  if (!profile) {
    body = page.loading ? <ActivityIndicator style={styles.spinner} color={colors.primary} /> : <Text style={styles.missing}>用户不存在</Text>;
  } else {
    const empty = emptyDiaryTexts(profile.is_self);
    body = (
      <>
        {profile.is_blocked_by_me ? (
          <View style={styles.notice}>
            <Icon name="ban" size={14} color="#FF3B30" />
            <Text style={styles.noticeText}>你已拉黑此人</Text>
          </View>
        ) : null}
        {profile.is_system && !profile.is_self ? (
          <View style={styles.notice}>
            <Icon name="shield-checkmark" size={14} color={colors.primaryDark} />
            <Text style={styles.noticeText}>这是Lumen官方账号</Text>
          </View>
        ) : null}
        <Image source={IMG.diaryBanner} accessibilityLabel="日记封面" style={[styles.picture, picture]} resizeMode="cover" />
        <View style={[styles.cardSide, styles.cardHead]}>
          <Text style={styles.heading}>{diaryHeading(profile, pages.total)}</Text>
        </View>
        {!page.diariesLoaded ? (
          <View style={[styles.cardSide, styles.cardPad]}>
            <ActivityIndicator color={colors.primary} />
          </View>
        ) : pages.list.length === 0 ? (
          <View style={[styles.cardSide, styles.cardPad, styles.empty]}>
            <Icon name="book-outline" size={36} color={colors.textMuted} />
            <Text style={styles.emptyTitle}>{empty.title}</Text>
            <Text style={styles.emptyHint}>{empty.hint}</Text>
          </View>
        ) : null}
      </>
    );
  }

  // Closes the card under the rows. With no rows the empty block rounds its own bottom corners, so
  // a footer would add a second card end. When neither the spinner nor the end text shows,
  // minHeight 12 still leaves room for the 12-unit corners.
  const footer =
    profile && page.diariesLoaded && pages.list.length > 0 ? (
      <View style={[styles.cardSide, styles.cardFoot]}>
        {page.loadingMore ? <ActivityIndicator color={colors.primary} /> : null}
        {listFooter(pages.hasMore, pages.list.length) === 'end' ? <Text style={styles.end}>— 没有更多了 —</Text> : null}
      </View>
    ) : null;

  // Without a profile the list gets no rows, but its header still renders, and that is where the
  // spinner or the missing-user text appears. The menu stands outside the list, so it does not
  // scroll away.
  return (
    <View style={styles.page} testID="user-profile">
      <FlatList
        data={profile ? pages.list : []}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <ProfileHeader top={top} width={width} profile={profile} banner={banner} showMenu={items.length > 0} onMenu={() => setMenuOpen(true)} />
            <View style={styles.body}>{body}</View>
          </>
        }
        ListFooterComponent={footer}
        onMomentumScrollEnd={onScrollRest}
        // The browser's lists never report the end of a fling: there the same check runs as it scrolls.
        onScroll={Platform.OS === 'web' ? onScrollRest : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 100 : undefined}
        refreshControl={<AppRefreshControl refreshing={page.refreshing} onRefresh={page.refresh} />}
        contentContainerStyle={styles.content}
      />
      <ProfileMenu visible={menuOpen} top={top} items={items} onClose={() => setMenuOpen(false)} onChoose={actions.choose} />
    </View>
  );
}

export default UserProfileScreen;

/**
 * The diary card is drawn in pieces: cardHead rounds the top, cardFoot or empty rounds the bottom,
 * and cardSide gives them the same margins and background so they read as one card. The body's
 * marginTop of -20 pulls it over the header by exactly its corner radius, so the header shows
 * behind the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { paddingBottom: spacing.xxl },
  body: { marginTop: -20, borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: colors.bg, paddingTop: spacing.lg, alignItems: 'stretch' },
  spinner: { marginTop: spacing.xxl },
  missing: { textAlign: 'center', marginTop: spacing.xxl, color: colors.textSub, fontSize: fontSize.md },
  notice: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.white,
    marginBottom: spacing.sm,
  },
  noticeText: { fontSize: fontSize.sm, color: colors.text },
  picture: { alignSelf: 'center', borderRadius: 12, marginBottom: spacing.md },
  cardSide: { marginHorizontal: spacing.lg, backgroundColor: colors.card },
  cardHead: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  cardPad: { paddingVertical: spacing.xl, alignItems: 'center' },
  cardFoot: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, paddingVertical: spacing.md, alignItems: 'center', minHeight: 12 },
  heading: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  empty: { gap: spacing.sm, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  emptyTitle: { fontSize: fontSize.md, color: colors.textSub },
  emptyHint: { fontSize: fontSize.sm, color: colors.textMuted },
  end: { fontSize: fontSize.sm, color: colors.textMuted },
});
