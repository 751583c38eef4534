/*
 * Draws the sender's part of a picked bottle's preview. The name and the gender chip come from
 * helpers that accept a missing sender, and the other fields are read with optional chaining, so
 * the card also renders for undefined. The gender chip is drawn in each case, with its label only
 * when there is one, while the VIP chip depends on is_vip.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../theme';
import { Avatar } from '../../../ui/Avatar';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import type { PickSender } from '../../../api/types/bottle';
import { genderChip, senderName } from '../logic/previewContent';

/**
 * The gold colours the star and the text of the VIP chip; the paler tone below fills its
 * background.
 */
const VIP_GOLD = '#B07A1A';
const VIP_GROUND = '#FFF7E1';

/** Who threw the bottle: avatar, nickname, gender and VIP mark; a bot looks like anyone else. */
export function SenderCard({ sender }: { sender: PickSender | undefined }) {
  // This result is only for the visible text; Avatar gets the raw nickname, which may be
  // undefined.
  const name = senderName(sender);
  // The chip reads icon and colour without a check, so the helper has to supply both even when no
  // gender is known.
  const gender = genderChip(sender?.gender);
  return (
    <View style={styles.card} testID="bottle-preview-sender">
      <Avatar url={sender?.avatar_url} name={sender?.nickname} size={56} showInitial />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.chips}>
          <View style={styles.chip} testID="bottle-preview-gender">
            <Icon name={gender.icon} size={13} color={gender.color} />
            {gender.label ? <Text style={[styles.chipText, { color: gender.color }]}>{gender.label}</Text> : null}
          </View>
          {sender?.is_vip ? (
            <View style={[styles.chip, styles.vipChip]} testID="bottle-preview-vip">
              <Icon name="star" size={12} color={VIP_GOLD} />
              <Text style={[styles.chipText, styles.vipText]}>VIP</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * vipChip follows chip in the style array, so its background replaces the white while height,
 * padding and radius stay.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.bg,
  },
  info: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: fontSize.lg, fontWeight: '600', color: colors.text },
  chips: { marginTop: spacing.xs + 2, flexDirection: 'row', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: spacing.sm,
    height: 22,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
  },
  chipText: { fontSize: fontSize.sm },
  vipChip: { backgroundColor: VIP_GROUND },
  vipText: { color: VIP_GOLD, fontWeight: '700' },
});
