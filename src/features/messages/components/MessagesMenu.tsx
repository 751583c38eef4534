import { useContext, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IMG, colors } from '../../../theme';
import type { BottleSendLauncherHandle } from '../../tabs/hooks/useBottleSendLauncher';
import { Text } from '../../../ui/Text';

/** The pick runs this long after the menu has closed. */
export const MENU_PICK_DELAY_MS = 80;
/** The throw screen opens this long after the menu has closed. */
export const MENU_THROW_DELAY_MS = 180;

interface MessagesMenuProps {
  visible: boolean;
  onClose: () => void;
  /** The pick of a bottle; without it the menu offers only the throw. */
  onPick?: () => void;
  /** The tab's one launcher, shared with the other ways to the throw screen on this tab. */
  openBottleSend: BottleSendLauncherHandle['openBottleSend'];
}

function MenuItem({ icon, label, onPress, testID }: { icon: ImageSourcePropType; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress} style={styles.item}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The tab menu under the header's menu button: throw a bottle, pick one. */
export function MessagesMenu({ visible, onClose, onPick, openBottleSend }: MessagesMenuProps) {
  const inset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pickTimer.current !== null) clearTimeout(pickTimer.current);
    },
    [],
  );

  if (!visible) return null;

  const throwBottle = () => {
    onClose();
    openBottleSend({ method: 'navigate', delayMs: MENU_THROW_DELAY_MS });
  };
  const pick = () => {
    onClose();
    if (pickTimer.current !== null) clearTimeout(pickTimer.current);
    pickTimer.current = setTimeout(() => {
      pickTimer.current = null;
      onPick?.();
    }, MENU_PICK_DELAY_MS);
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="messages-menu">
      <Pressable testID="messages-menu-mask" style={[StyleSheet.absoluteFill, styles.mask]} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭菜单" />
      <View style={[styles.card, { top: (inset > 0 ? inset : 12) + 50 }]}>
        <MenuItem testID="menu-throw" icon={IMG.fabColor} label="发一发" onPress={throwBottle} />
        {onPick ? (
          <>
            <View style={styles.hairline} />
            <MenuItem testID="menu-pick" icon={IMG.bottlePick} label="收一收" onPress={pick} />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { backgroundColor: 'rgba(0,0,0,0.15)' },
  card: {
    position: 'absolute',
    right: 14,
    minWidth: 140,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 22, height: 22, marginRight: 10 },
  label: { fontSize: 15, color: colors.text },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 12 },
});
