/*
 * Shows the given entries in a small panel at the top right of a transparent modal. It decides
 * neither which entries exist nor what they do: the caller supplies the list and receives the id
 * of the one pressed. Visibility is the caller's too, so a press only asks for closing through
 * onClose.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import type { MenuItem, MenuItemId } from '../logic/profileRules';
import { AppModal } from '../../../ui/AppModal';

export interface ProfileMenuProps {
  visible: boolean;
  /**
   * The panel sits 50 below this. Given the same inset as the header, whose row is 44 tall, it
   * opens 6 under the row: with 47 the row ends at 91 and the panel starts at 97.
   */
  top: number;
  /**
   * Drawn in the given order; ids serve as React keys, so each may occur once.
   */
  items: MenuItem[];
  /**
   * Also called for the system's close request, such as the Android back button.
   */
  onClose: () => void;
  onChoose: (id: MenuItemId) => void;
}

/** The header menu over a light mask; a tap on the mask closes it. */
export const ProfileMenu = memo(function ProfileMenu({ visible, top, items, onClose, onChoose }: ProfileMenuProps) {
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {/* The mask lies beside the panel, not around its buttons. */}
      <View style={styles.frame}>
        <Pressable style={[StyleSheet.absoluteFill, styles.mask]} onPress={onClose} testID="profile-menu-mask" />
        <View style={[styles.panel, { top: top + 50 }]}>
          {items.map((item, index) => (
            <Pressable
              key={item.id}
              accessibilityRole="button"
              style={[styles.item, index > 0 && styles.rule]}
              onPress={() => {
                // Closing is asked for before the choice is reported, so an action that opens a
                // dialog or picker does not start ahead of the close.
                onClose();
                onChoose(item.id);
              }}
            >
              <Icon name={item.icon} size={18} color={item.colour ?? colors.primary} />
              <Text style={[styles.label, item.colour ? { color: item.colour } : null]}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </AppModal>
  );
});

/**
 * The rule is a top border that the first item goes without, so lines appear between items only.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  mask: { backgroundColor: 'rgba(0,0,0,0.15)' },
  panel: { position: 'absolute', right: 14, minWidth: 160, borderRadius: 12, backgroundColor: colors.white, paddingVertical: 4 },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  label: { fontSize: fontSize.md, color: colors.text },
});
