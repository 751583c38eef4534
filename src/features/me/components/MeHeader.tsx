/*
 * Draws the avatar, nickname, badges and settings button of the page header. One full-size button
 * lies beneath them and takes the wallpaper tap and long press; the layers above use pointerEvents
 * to let touches fall through except on their own buttons. Settings and the nickname edit navigate
 * from here, while picture changes are handed to the parent's callbacks. A null user gives the
 * signed-out name and hides the gender mark and the nickname button.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { User } from '../../../api/types/user';
import { colors, fontSize, IMG, spacing } from '../../../theme';
import { Avatar } from '../../../ui/Avatar';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';

/** Room under the header's content into which the VIP card rises. */
export const HEADER_FREE_SPACE = 130;
/**
 * A press held for 500 ms calls onRestore, and the release that follows does not also call onPick.
 */
export const HEADER_LONG_PRESS_MS = 500;

export interface MeHeaderProps {
  /**
   * Added to both offsets, top + 36 for the content and top + 8 for the gear: with 44 the content
   * starts at 80 and the gear at 52.
   */
  top: number;
  user: User | null;
  isVip: boolean;
  /**
   * Wins over the saved avatar unless it is an empty string, which falls through to
   * user.avatar_url.
   */
  avatarPreview: string;
  /**
   * Chooses the wallpaper button's spoken label and suppresses the loading badge. Both gestures
   * stay active without a wallpaper, so onRestore can be called when none is set.
   */
  hasWallpaper: boolean;
  /**
   * Shows the badge just while there is no wallpaper yet; loading a replacement for one already up
   * shows nothing.
   */
  wallpaperLoading: boolean;
  onPick: () => void;
  onRestore: () => void;
  onAvatar: () => void;
  /**
   * Reports the whole header, with its top padding and the 130 points of free space included.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The header's content over the fixed background: a tap picks a wallpaper, a long press restores the default. */
export const MeHeader = memo(function MeHeader(props: MeHeaderProps) {
  const { user, hasWallpaper } = props;
  const nickname = user?.nickname || '未登录';
  return (
    <View onLayout={props.onLayout} style={[styles.header, { paddingTop: props.top + 36 }]}>
      {/* The wallpaper button lies beneath the header's own buttons, never around them: a button
          inside a button is invalid markup in the browser and unreachable for screen readers. */}
      <Pressable
        testID="me-header"
        accessibilityRole="button"
        accessibilityLabel={hasWallpaper ? '更换壁纸，长按可恢复默认' : '点击更换壁纸'}
        onPress={props.onPick}
        onLongPress={props.onRestore}
        delayLongPress={HEADER_LONG_PRESS_MS}
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置"
        hitSlop={10}
        style={[styles.gear, { top: props.top + 8 }]}
        onPress={() => router.push('/settings')}
      >
        <Icon name="settings-outline" size={24} color={colors.white} />
      </Pressable>
      <View style={styles.row} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel="更换头像" onPress={props.onAvatar} style={styles.avatarRing}>
          <Avatar url={props.avatarPreview || user?.avatar_url} name={user?.nickname} size={72} />
        </Pressable>
        <View style={styles.names} pointerEvents="box-none">
          <View style={styles.nameLine} pointerEvents="box-none">
            {/* Words and badges let a tap through to the wallpaper button beneath them. */}
            <View style={styles.nameWords} pointerEvents="none">
              <Text style={styles.nickname} numberOfLines={1}>
                {nickname}
              </Text>
              {user ? <Image source={user.gender === 'female' ? IMG.genderFemale : IMG.genderMale} style={styles.gender} /> : null}
            </View>
            {user ? (
              <Pressable accessibilityRole="button" accessibilityLabel="修改昵称" hitSlop={12} onPress={() => router.push('/settings/nickname')}>
                <Icon name="create-outline" size={18} color={colors.white} />
              </Pressable>
            ) : null}
          </View>
          <View pointerEvents="none">
            <Image source={props.isVip ? IMG.tagVip : IMG.tagNormal} style={styles.tag} resizeMode="contain" />
          </View>
        </View>
      </View>
      <View style={styles.free} pointerEvents="none" />
      {props.wallpaperLoading && !hasWallpaper ? (
        <View style={styles.loadingBadge} pointerEvents="none" testID="wallpaper-loading">
          <ActivityIndicator size="small" color={colors.white} testID="wallpaper-loading-spinner" />
          <Text style={styles.loadingText}>壁纸加载中…</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The loading badge sits at 130 - 20 = 110 points from the bottom, so it reaches 20 points into
 * the free space and moves with HEADER_FREE_SPACE. The avatar's 72 points plus two 3-point borders
 * make 78, so a radius of 40 gives a full circle. nameWords and nickname may shrink, so a long
 * name is cut before it pushes the edit button out.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.xl },
  gear: { position: 'absolute', right: spacing.lg, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarRing: { borderRadius: 40, borderWidth: 3, borderColor: 'rgba(255,255,255,0.85)' },
  names: { marginLeft: spacing.lg, flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nameWords: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  nickname: { flexShrink: 1, fontSize: 20, fontWeight: '700', color: colors.white },
  gender: { width: 18, height: 18 },
  tag: { width: 60, height: 24, marginTop: spacing.sm },
  free: { height: HEADER_FREE_SPACE },
  loadingBadge: {
    position: 'absolute',
    right: spacing.lg,
    bottom: HEADER_FREE_SPACE - 20,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.45)',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  loadingText: { color: colors.white, fontSize: fontSize.sm },
});
