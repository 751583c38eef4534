/*
 * Draws the top of a user's page: a background, a row with back and menu buttons, and the avatar,
 * nickname and chips. The banner string picks the background, a picture under a dark fade or a
 * gradient carrying the moving waves. The profile picks the rest: while it is null only the
 * background and the row are drawn, and a deleted account gets a faded, reduced form. Nothing here
 * holds state, so what is shown follows from the props alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image as NativeImage, Pressable, StyleSheet, View } from 'react-native';

import { Image } from '../../../ui/Image';
import type { PublicUser } from '../../../api/types/user';
import { colors, fontSize, IMG, spacing } from '../../../theme';
import { Avatar } from '../../../ui/Avatar';
import { goBack } from '../../../ui/goBack';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { genderChip, isDeleted, regionText } from '../logic/profileRules';
import { HeaderWaves } from './HeaderWaves';

/**
 * Height below the top inset: 44 for the row plus 180 for the hero, which must be kept in step
 * with those two styles. With top 47 the box is 47 + 224 = 271 tall, and its padding of 47 leaves
 * exactly 224 for the content. The box hides overflow, so a taller hero would be cut off.
 */
export const HEADER_EXTRA = 224;

/**
 * The shared pill; an icon and a text passed together are laid out in a row, 3 apart.
 */
function Chip({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Returns a fragment, so the chips become direct children of the wrapping row in the header and
 * can break onto a second line.
 */
function Chips({ profile }: { profile: PublicUser }) {
  // A deleted account shows this one chip only; its VIP tag, gender and region are left out.
  if (isDeleted(profile)) {
    return (
      <Chip>
        <Text style={styles.chipGrey}>账号已注销</Text>
      </Chip>
    );
  }
  // A value outside the known genders still yields a label but no icon, while the literal
  // 'unknown' yields the same label with a help icon.
  const gender = genderChip(profile.gender);
  return (
    <>
      <NativeImage source={profile.is_vip ? IMG.tagVip : IMG.tagNormal} style={profile.is_vip ? styles.tagVip : styles.tagNormal} resizeMode="contain" />
      <Chip>
        {gender.icon ? <Icon name={gender.icon} size={12} color={gender.colour ?? undefined} /> : null}
        <Text style={styles.chipText}>{gender.label}</Text>
      </Chip>
      {profile.is_system ? (
        <Chip>
          <Icon name="shield-checkmark" size={12} color={colors.primaryDark} />
          <Text style={styles.chipText}>官方账号</Text>
        </Chip>
      ) : null}
      <Chip>
        <Text style={styles.chipText}>{regionText(profile.ip_region)}</Text>
      </Chip>
    </>
  );
}

export interface ProfileHeaderProps {
  /**
   * Added to the box height and repeated as its top padding, so the background reaches up behind
   * the inset while the row starts below it.
   */
  top: number;
  width: number;
  /**
   * Null leaves out the avatar, name and chips, yet the box keeps its full height, so nothing
   * below it jumps when the profile arrives.
   */
  profile: PublicUser | null;
  /**
   * An empty string selects the gradient with the waves.
   */
  banner: string;
  /**
   * When false, an empty box as wide as the button takes its place, which keeps the title centred.
   */
  showMenu: boolean;
  /**
   * Needs a stable identity: the component is memoised, and a new function on each render of the
   * parent would draw the header again.
   */
  onMenu: () => void;
}

/** The tall header: banner or gradient with waves, the top row, and the avatar, name and chips. */
export const ProfileHeader = memo(function ProfileHeader({ top, width, profile, banner, showMenu, onMenu }: ProfileHeaderProps) {
  // False for a null profile. When true, the avatar gets no url and the name "?", the ring fades
  // and the nickname turns grey, though its text is still the one in the profile.
  const deleted = isDeleted(profile);
  return (
    <View style={[styles.box, { height: top + HEADER_EXTRA, paddingTop: top }]}>
      {banner ? (
        <>
          <Image testID="profile-banner" accessibilityLabel="" source={{ uri: banner }} style={StyleSheet.absoluteFill} contentFit="cover" />
          <LinearGradient colors={['rgba(0,0,0,0.08)', 'rgba(0,0,0,0.50)']} style={StyleSheet.absoluteFill} />
        </>
      ) : (
        <LinearGradient colors={['#43f1c8', '#20c6d6']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill}>
          <HeaderWaves width={width} colour={colors.white} />
        </LinearGradient>
      )}
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} onPress={() => goBack('/(tabs)/messages')} style={styles.side}>
          {/* Our arrow picture already points back (left), so it is drawn unmirrored. */}
          <NativeImage source={IMG.arrowDark} style={styles.back} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          个人资料
        </Text>
        {showMenu ? (
          <Pressable accessibilityRole="button" accessibilityLabel="更多" hitSlop={10} onPress={onMenu} style={styles.side} testID="profile-menu-button">
            <NativeImage source={IMG.dots} style={styles.dots} />
          </Pressable>
        ) : (
          <View style={styles.side} />
        )}
      </View>
      {profile ? (
        <View style={styles.hero}>
          <View style={[styles.ring, deleted && styles.ringFaded]}>
            <Avatar url={deleted ? '' : profile.avatar_url} name={deleted ? '?' : profile.nickname} size={76} />
          </View>
          <Text style={[styles.nickname, deleted && styles.nicknameDeleted]} numberOfLines={1}>
            {profile.nickname}
          </Text>
          <View style={styles.chips}>
            <Chips profile={profile} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The ring is 82 wide around an avatar of 76, which leaves a white edge of 3 on each side; its
 * radius of 41 is half the width, so it is round.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  side: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  back: { width: 22, height: 22, tintColor: colors.white },
  dots: { width: 22, height: 22, tintColor: colors.white },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: fontSize.lg, fontWeight: '600' },
  hero: { height: 180, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 4 },
  ring: { width: 82, height: 82, borderRadius: 41, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  ringFaded: { opacity: 0.5 },
  nickname: { marginTop: spacing.sm, color: colors.white, fontSize: 18, fontWeight: '700', maxWidth: '80%' },
  nicknameDeleted: { color: '#9AA0A6' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: spacing.sm, paddingHorizontal: spacing.lg },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 8, height: 20, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.85)' },
  chipText: { fontSize: 11, color: colors.text },
  chipGrey: { fontSize: 11, color: '#9AA0A6' },
  tagVip: { width: 78, height: 22 },
  tagNormal: { width: 60, height: 20 },
});
