/*
 * Draws the card that overlaps the bottom of the header. Membership only changes the control on
 * the right: both variants lead to the recharge page, and expiryText is not used for non-members.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { fontSize, IMG, spacing } from '../../../theme';
import { Text } from '../../../ui/Text';

/**
 * Kept outside the component because it needs no props; both buttons share the one function.
 */
const openRecharge = () => router.push('/recharge');

/** The VIP card: the expiry pill for members, the recharge button for everyone else. */
export const VipCard = memo(function VipCard({ isVip, expiryText }: { isVip: boolean; expiryText: string }) {
  return (
    <View style={styles.wrap}>
      <ImageBackground source={IMG.vipCardBg} style={styles.card} imageStyle={styles.cardImage} resizeMode="stretch">
        <Image source={IMG.vipText} style={styles.vipText} resizeMode="contain" />
        {isVip ? (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={openRecharge} style={styles.pill}>
            <Text style={styles.pillText}>{expiryText}</Text>
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="去充值" hitSlop={8} onPress={openRecharge}>
            <Image source={IMG.btnRecharge} style={styles.recharge} resizeMode="contain" />
          </Pressable>
        )}
      </ImageBackground>
    </View>
  );
});

/**
 * The margin of −100 pulls the card up over what precedes it, and zIndex keeps it on top. Directly
 * under the header, it leaves 130 − 100 = 30 of the free strip visible above it, and its 96 height
 * ends 4 before the header does. Change the margin together with HEADER_FREE_SPACE.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: -100, marginHorizontal: spacing.lg, zIndex: 2 },
  card: { height: 96, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.lg, paddingBottom: 24 },
  cardImage: { borderRadius: 14, width: '100%', height: '100%' },
  vipText: { width: 90, height: 36 },
  pill: { paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.9)' },
  pillText: { color: '#8A5A00', fontSize: fontSize.sm, fontWeight: '600' },
  recharge: { width: 96, height: 36 },
});
