/*
 * Draws a small popup menu with entries for visibility, editing and deletion, over a mask that
 * fills the parent. It keeps no open state: the parent mounts it to show it, and a press on the
 * mask asks for closing through onClose. The entries call just their own handler, so closing the
 * menu after a choice is up to the parent too.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, radius, shadow } from '../../../theme';
import { Icon, type IconName } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';

const DANGER = '#ef4444';

type Props = {
  isPublic: boolean;
  /**
   * Blocks the visibility entry alone; edit and delete stay pressable meanwhile.
   */
  visibilityRunning: boolean;
  onClose: () => void;
  onToggleVisibility: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

/**
 * One menu entry. The tint colours both icon and label, and danger swaps it for red; leaving out
 * disabled keeps the entry pressable.
 */
function Item({ icon, label, onPress, disabled, danger, testID }: { icon: IconName; label: string; onPress: () => void; disabled?: boolean; danger?: boolean; testID: string }) {
  const tint = danger ? DANGER : colors.text;
  return (
    <Pressable testID={testID} disabled={disabled} onPress={onPress} style={({ pressed }) => [styles.item, pressed && styles.pressed]}>
      <Icon name={icon} size={18} color={tint} />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/** The owner's menu under the header's right end, over a dimming layer that closes it. */
export function OwnerMenu({ isPublic, visibilityRunning, onClose, onToggleVisibility, onEdit, onDelete }: Props) {
  // A top inset of 0 is falsy and counts as 12, so the panel starts at 62; an inset of 47 puts it
  // at 97. The mask is drawn before the panel, which therefore lies on top and receives its own
  // presses. In the visibility entry, icon and label name the state a press leads to, not the
  // current one.
  const inset = useSafeAreaInsets().top;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="owner-menu-mask" style={[StyleSheet.absoluteFill, styles.mask]} onPress={onClose} />
      <View testID="owner-menu" style={[styles.panel, { top: (inset || 12) + 50 }]}>
        <Item
          testID="menu-visibility"
          icon={isPublic ? 'lock-closed' : 'globe-outline'}
          label={isPublic ? '设为私密' : '设为公开'}
          disabled={visibilityRunning}
          onPress={onToggleVisibility}
        />
        <View style={styles.line} />
        <Item testID="menu-edit" icon="create-outline" label="编辑" onPress={onEdit} />
        <View style={styles.line} />
        <Item testID="menu-delete" icon="trash-outline" label="删除" danger onPress={onDelete} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { backgroundColor: 'rgba(0,0,0,0.15)' },
  panel: { position: 'absolute', right: 14, minWidth: 160, backgroundColor: colors.card, borderRadius: radius.md, paddingVertical: 4, ...shadow.card },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: colors.bg },
  label: { marginLeft: 10, fontSize: fontSize.md },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 12 },
});
